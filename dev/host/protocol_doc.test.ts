// The host protocol document is what a native team builds a host from: its tables of methods, routes,
// host pages and user-record keys are checked here against the module and the browser host.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../src/config/app_config';
import { UserModel } from '../../src/data/user_model';
import { AuthParamTaxInfo } from '../../src/data/auth_param_model';
import { PageBridge } from '../../src/platform/bridge/page_bridge';
import { HOST_PROTOCOL_VERSION, MessageTransport, requestGoHome, requestSystemPop } from '../../src/platform/host';
import { LoopbackHost } from '../../src/platform/host/loopback';
import { hostBarcodeScanner, hostImagePicker, hostUrlLauncher } from '../../src/platform/media';
import { ContainerPageRoute } from '../../src/platform/bridge/container_route';
import { RouteSettings } from '../../src/platform/navigator';
import { UserProvider } from '../../src/provide/user_provider';
import { Router } from '../../src/router/router';
import { routeTable } from '../../src/router/router_config';
import { HOST_ROUTE_NAMES, MODULE_ROUTE_NAMES, isModuleRoute } from '../../src/router/route_names';
import { reportStatusBarBrightness } from '../../src/ui/widget/app_bar/status_bar';
import { NativeUtil } from '../../src/util/native_util';
import { DevHost } from './dev_host';

const ROOT = join(__dirname, '../..');
/**
 * Read while the file loads, so a missing document fails the whole run of these tests at once.
 */
const DOC = readFileSync(join(ROOT, 'docs/host-protocol.md'), 'utf8');

/** The rows of the table whose header row starts with `firstHeader`, each a list of trimmed cells. */
function table(firstHeader: string): string[][] {
  const lines = DOC.split('\n').map((l) => l.trim());
  const start = lines.findIndex((l) => l.startsWith(`| ${firstHeader} |`));
  // An empty result could pass for a table without rows, so a renamed header fails loudly instead.
  if (start < 0) throw new Error(`no table headed "${firstHeader}"`);
  const rows: string[][] = [];
  // Starting two lines down skips the header and its separator, and the first line without a
  // leading pipe ends the table. Cells split on a pipe with a space on both sides, so a pipe
  // inside a cell survives if written without spaces. The line "| a | b|c |" yields "a" and "b|c".
  for (let i = start + 2; i < lines.length && lines[i].startsWith('|'); i++) rows.push(lines[i].slice(1, -1).split(' | ').map((c) => c.trim()));
  return rows;
}

/**
 * Duplicates collapse here, so the comparisons below are between sets: how often or in what order
 * a call was made does not matter.
 */
const sorted = (xs: Iterable<string>) => [...new Set(xs)].sort();

/** The text inside the first backtick span of a cell. */
const code = (cell: string) => /`([^`]+)`/.exec(cell)?.[1] ?? cell;

/** The quoted keys a cell names outside parentheses (a parenthesis is a note). */
function keysOf(cell: string): string[] {
  let text = cell;
  // One pass removes the innermost parentheses, so it repeats until nothing changes. For a cell
  // reading "a" (see "b" (or "c")), the first pass drops the part with "c", the second the part
  // with "b", the third changes nothing, and the key a remains.
  for (let prev = ''; prev !== text; ) [prev, text] = [text, text.replace(/\([^()]*\)/g, '')];
  return sorted([...text.matchAll(/`"([A-Za-z]+)"`/g)].map((m) => m[1]));
}


const methods = table('direction').map(([direction, channel, method]) => ({ direction, channel: code(channel), method: code(method) }));
/**
 * Gives "channel method" strings, the same form in which the tests build the observed calls.
 */
const documented = (direction: string) => sorted(methods.filter((m) => m.direction === direction).map((m) => `${m.channel} ${m.method}`));

/**
 * Lets chains of promises run on for ten microtask turns, enough for calls sent after a few
 * awaits. Timers do not fire during it.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Walks the directory recursively and keeps .ts and .tsx files other than tests and fixtures:
 * host.ts is kept, host.test.ts is not. Without that filter, method names used in tests would
 * count as calls of the module.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.(test|fixture)\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the host protocol document', () => {
  it('names the protocol version the module sends in "ready"', () => {
    // The sentence must fill a line of its own, with the number in bold. If it is missing or
    // reworded, the match gives undefined and the comparison fails.
    expect(/^Current protocol version: \*\*(\d+)\*\*\.$/m.exec(DOC)?.[1]).toBe(String(HOST_PROTOCOL_VERSION));
  });

  it('lists every call the module sends, on its channel', async () => {
    const host = new LoopbackHost();
    const t = host.transport;
    const bridge = new PageBridge(t);
    bridge.registerPageBuilders({ '/p': () => null });
    bridge.start({ initialRoute: '/p', onGenerateRoute: (s) => new ContainerPageRoute(new RouteSettings(s.name, {}), null) });
    // The results are not awaited, since the test looks at the calls the loopback host recorded
    // and not at their answers.
    void bridge.open('/walletPage');
    void bridge.close('root', { result: true });
    NativeUtil.useTransport(t);
    (window as { __quilloHostConfig?: unknown }).__quilloHostConfig = { platform: 'ios' };
    try {
      // The empty catch keeps a failed reply from surfacing as an unhandled rejection, which would
      // fail the test run.
      void NativeUtil.userModelFuture.catch(() => {});
      NativeUtil.userModel = '{}';
      void NativeUtil.uniquePsuedoID.catch(() => {});
      NativeUtil.gotoSustomerService('k', null, null);
      NativeUtil.iosPopRoute();
    } finally {
      // The window setting and the transport are shared beyond this test, so they are cleared even
      // when a call above throws.
      delete (window as { __quilloHostConfig?: unknown }).__quilloHostConfig;
      NativeUtil.useTransport(null);
    }
    void requestGoHome(t);
    void requestSystemPop(t);
    reportStatusBarBrightness('dark', t);
    void hostImagePicker(t).pickImage({ source: 'camera', imageQuality: 70 });
    void hostUrlLauncher(t).canLaunch('tel:1');
    void hostUrlLauncher(t).launch('tel:1');
    void hostBarcodeScanner(t).scan();
    await flush();
    // Equality works both ways: a call missing from the document fails, and so does a documented
    // call that nothing above triggers. A new call therefore needs a line above as well as a row
    // in the table.
    expect(sorted(host.calls.map((c) => `${c.channel} ${c.method}`))).toEqual(documented('module → host'));
  });

  it('every method name the module invokes anywhere is in it', () => {
    const names = new Set(methods.filter((m) => m.direction === 'module → host').map((m) => m.method));
    const found: string[] = [];
    for (const file of sourceFiles(join(ROOT, 'src'))) {
      const text = readFileSync(file, 'utf8');
      // Accepts an optional type argument and an optional channel identifier before the quoted
      // name, so t.invoke(MEDIA_CHANNEL, 'scan') yields scan. A method name held in a variable is
      // not found by this search.
      for (const m of text.matchAll(/\.invoke(?:Method)?(?:<[^>]*>)?\(\s*(?:[A-Za-z_.]+\s*,\s*)?'([A-Za-z]+)'/g)) found.push(`${relative(ROOT, file)} ${m[1]}`);
      // The word boundary keeps longer names ending in ask, such as task('x'), from matching.
      for (const m of text.matchAll(/\bask\('([A-Za-z]+)'/g)) found.push(`${relative(ROOT, file)} ${m[1]}`);
    }
    // Guards the next check, which would pass on an empty list if the patterns stopped matching
    // the sources.
    expect(found.length).toBeGreaterThan(10);
    // Entries have the form "path method", so the part after the first space is the name. This
    // relies on source paths without spaces.
    expect(found.filter((f) => !names.has(f.split(' ')[1]))).toEqual([]);
  });

  it('lists exactly the host calls the module handles', () => {
    // Handled methods are recognized by their source text: a comparison of method with a
    // single-quoted literal. A handler rewritten as a switch or a lookup table would drop out of
    // this list and fail the test.
    const handled = [
      ...[...readFileSync(join(ROOT, 'src/platform/bridge/page_bridge.tsx'), 'utf8').matchAll(/method === '([A-Za-z]+)'/g)].map((m) => `quillo/page_bridge ${m[1]}`),
      ...[...readFileSync(join(ROOT, 'src/util/native_util.ts'), 'utf8').matchAll(/call\.method [!=]== '([A-Za-z]+)'/g)].map((m) => `${AppConfig.channelName} ${m[1]}`),
    ];
    expect(sorted(handled)).toEqual(documented('host → module'));
  });

  it('lists the module routes the bridge registers, with the parameters each page reads', () => {
    const rows = table('module route');
    // Not sorted, so the table's rows must also follow the order of MODULE_ROUTE_NAMES.
    expect(rows.map((r) => code(r[0]))).toEqual([...MODULE_ROUTE_NAMES]);
    const read = (build: (p: Record<string, unknown>) => unknown) => {
      const keys: string[] = [];
      // Records the names a page builder asks for, whether by plain access, an own-property check
      // or the in operator. The answer is that the parameter is absent, so a builder must cope
      // with missing values, and a key read only when another one is present goes unnoticed.
      // Symbol keys are ignored.
      const params = new Proxy({} as Record<string, unknown>, {
        get: (_t, k) => (typeof k === 'string' && keys.push(k), undefined),
        getOwnPropertyDescriptor: (_t, k) => (typeof k === 'string' && keys.push(k), undefined),
        has: (_t, k) => (typeof k === 'string' && keys.push(k), false),
      });
      build(params);
      return sorted(keys);
    };
    const readByRoute = Object.fromEntries(routeTable.map(([name, build]) => [name, read(build)]));
    expect(Object.fromEntries(rows.map((r) => [code(r[0]), keysOf(r[1])]))).toEqual(readByRoute);
  });

  describe('pages the module opens', () => {
    // Filled once by beforeAll and read by both tests below: the address and parameters of each
    // toNativePage call, and the addresses given to toModulePage.
    const native: [string, Record<string, unknown> | null][] = [];
    const modulePages: string[] = [];
    const ctx = null;

    beforeAll(async () => {
      const r = Router.instance;
      // Records the request and resolves to null, so no page is really opened. The spy sits on the
      // shared instance because toNativePage is an instance method; toModulePage is static and is
      // replaced on the class.
      vi.spyOn(r, 'toNativePage').mockImplementation(async (_c, url, options = {}) => (native.push([url, options.params ?? null]), null));
      vi.spyOn(Router, 'toModulePage').mockImplementation(async (_c, url) => (modulePages.push(url), null));
      UserProvider.instance.userModel = UserModel.fromJson({ token: 't', clientId: 'c' });
      // The keys must equal the method names on Router, because they are compared with the
      // prototype below. The arguments are samples; what matters is which page and parameter names
      // come out.
      const openers: Record<string, () => Promise<unknown>> = {
        toWebViewPage: () => r.toWebViewPage(ctx, { title: 't', url: 'https://example.com/a' }),
        toMePage: () => r.toMePage(ctx),
        toLoginPage: () => r.toLoginPage(ctx),
        toLoginPwdPage: () => r.toLoginPwdPage(ctx),
        toRegisterCodePage: () => r.toRegisterCodePage(ctx, '13800000000'),
        toForgetPwdPage: () => r.toForgetPwdPage(ctx),
        toPublicFundSearchPage: () => r.toPublicFundSearchPage(ctx),
        toTodoListPage: () => r.toTodoListPage(ctx),
        toTradRecordPage: () => r.toTradRecordPage(ctx),
        toAttentionPage: () => r.toAttentionPage(ctx),
        toMyFundVotePage: () => r.toMyFundVotePage(ctx),
        toPositionPage: () => r.toPositionPage(ctx),
        toInformationPage: () => r.toInformationPage(ctx),
        toRoseListPage: () => r.toRoseListPage(ctx),
        toHotListPage: () => r.toHotListPage(ctx),
        toGreatListPage: () => r.toGreatListPage(ctx),
        toRatingListPage: () => r.toRatingListPage(ctx),
        toPrivateFundDetailPage: () => r.toPrivateFundDetailPage(ctx),
        toPublicFundDetailPage: () => r.toPublicFundDetailPage(ctx, '000001', null),
        toMainPage: () => r.toMainPage(ctx),
        toFundBuyPage: () => r.toFundBuyPage(ctx, '000001', { initialMoney: 100 }),
        toWalletPage: () => r.toWalletPage(ctx),
        toDeepFundDetailPage: () => r.toDeepFundDetailPage(ctx, 1, '000001', '1'),
        toDeepKnowFundPage: () => r.toDeepKnowFundPage(ctx),
        toFundThemePage: () => r.toFundThemePage(ctx),
        toThemeDetailPage: () => r.toThemeDetailPage(ctx, 12),
        toAutoInvestListPage: () => r.toAutoInvestListPage(ctx),
        toAuthenticationPage: () => r.toAuthenticationPage(ctx),
        toAuthSucceedPage: () => r.toAuthSucceedPage(ctx),
        toUploadIDCardPage: () => r.toUploadIDCardPage(ctx),
        toUpdateAddressPage: () => r.toUpdateAddressPage(ctx),
        toTaxIntroPage: () => r.toTaxIntroPage(ctx),
        toAddTaxInfoPage: () => r.toAddTaxInfoPage(ctx),
        toTaxInfoPage: () => r.toTaxInfoPage(ctx, { taxInfoProvider: { taxInfo: new AuthParamTaxInfo(), notifyListeners: () => {} } }),
      };
      // A new opener must be added above, and its page to the document.
      const all = Object.getOwnPropertyNames(Router.prototype).filter((n) => n.startsWith('to') && n !== 'toNativePage');
      // Checked before anything is opened, so a forgotten or removed opener is reported by name.
      // The list comes from the prototype, which leaves out the static toModulePage; toNativePage
      // is filtered out because it is the recording point itself.
      expect(sorted(Object.keys(openers))).toEqual(sorted(all));
      for (const open of Object.values(openers)) await open();
    });

    // The spies and the user model set above outlive this group, so they are undone for the tests
    // that follow.
    afterAll(() => {
      vi.restoreAllMocks();
      UserProvider.resetInstance();
    });

    it('lists the host pages, with the parameters the module sends each', () => {
      const rows = table('host page');
      expect(rows.map((r) => code(r[0]))).toEqual([...HOST_ROUTE_NAMES]);
      // Starting with an empty list for each host route lets a page that is opened without
      // parameters, or not at all, compare as having no keys.
      const sent: Record<string, string[]> = Object.fromEntries(HOST_ROUTE_NAMES.map((n) => [n, []]));
      // Keys from several openings of one page are merged: {a} and {a, b} give a and b. An address
      // that is neither a module route nor a host route has no list here, so the push throws and
      // the test fails.
      for (const [url, params] of native) if (!isModuleRoute(url)) sent[url].push(...Object.keys(params ?? {}));
      expect(Object.fromEntries(rows.map((r) => [code(r[0]), keysOf(r[1])]))).toEqual(Object.fromEntries(Object.entries(sent).map(([k, v]) => [k, sorted(v)])));
    });

    it('says which module routes the module opens through the host-page opener', () => {
      const yes = table('module route').filter((r) => r[2] === 'yes').map((r) => code(r[0]));
      expect(sorted(yes)).toEqual(sorted(native.map(([url]) => url).filter(isModuleRoute)));
      // The opposite direction: nothing opened as a module page may be a route outside the module.
      expect(modulePages.filter((url) => !isModuleRoute(url))).toEqual([]);
    });
  });

  it('gives every key of the user record, in the order the module writes them, with its kind', () => {
    const rows = table('key');
    // Object.keys follows insertion order, so this pins the order in which toJson writes the keys
    // as well as their names.
    expect(rows.map((r) => code(r[0]))).toEqual(Object.keys(new UserModel().toJson()));
    for (const [key, kind] of rows.map((r) => [code(r[0]), r[1]])) {
      // Picks a value the kind accepts and one it must refuse: for number 1 passes and '1' throws,
      // for text the reverse. Any other word in the kind column gives null and fails the next
      // check.
      const [fits, fails] = kind === 'number' ? [1, '1'] : kind === 'text' ? ['1', 1] : [null, null];
      expect(fits, `${key}: ${kind}`).not.toBeNull();
      // The record holds this one key, so the check also requires fromJson to accept a record in
      // which the other keys are absent.
      expect(() => UserModel.fromJson({ [key]: fits })).not.toThrow();
      expect(() => UserModel.fromJson({ [key]: fails }), key).toThrow();
    }
  });

  it('the browser host answers every call the module sends and makes only the documented calls', async () => {
    const store = new Map<string, string>();
    // The host and the module's transport need each other, so the host is put in a holder once
    // both exist; messages are delivered in microtasks, after that assignment.
    const hostRef: { current: DevHost | null } = { current: null };
    const module = new MessageTransport((text) => queueMicrotask(() => hostRef.current!.receive(text)));
    const host = new DevHost((text) => queueMicrotask(() => module.receive(text)), {
      getItem: (k) => store.get(k) ?? null,
      setItem: (k, v) => void store.set(k, v),
      removeItem: (k) => void store.delete(k),
    });
    hostRef.current = host;
    // Makes pickImage answer null at once; the default would open a file chooser that nobody here
    // can use.
    host.media.answer = 'cancel';
    module.setHandler('quillo/page_bridge', (method) => (method === 'pushContainer' ? true : false));
    module.setHandler(AppConfig.channelName, () => null);
    const moduleRoute = { url: '/themeDetailPage', urlParams: { themeId: '1' }, exts: null };
    // The calls come from the document itself, so a newly documented method is sent here without a
    // change to the loop. Unless openPage or closePage, it gets the phone address as its argument.
    // Rejections are swallowed because failures are read from the host's log afterwards.
    for (const m of methods.filter((x) => x.direction === 'module → host')) {
      const args = m.method === 'openPage' ? moduleRoute : m.method === 'closePage' ? { uniqueId: 'root', exts: { params: {}, animated: true } } : { url: 'tel:1' };
      void module.invoke(m.channel, m.method, args).catch(() => {});
    }
    // A timer fires after the pending microtasks have drained, so messages and replies queued that
    // way are through before the host makes its own calls.
    await new Promise((r) => setTimeout(r, 0));
    await host.back();
    await host.pushUserModel();
    await new Promise((r) => setTimeout(r, 0));
    const failed = host.log.filter((e) => e.dir === 'module→host' && e.error !== undefined).map((e) => `${e.method}: ${e.error}`);
    expect(failed).toEqual([]);
    const fromHost = host.log.filter((e) => e.dir === 'host→module').map((e) => `${e.channel} ${e.method}`);
    // One direction only: the host may make fewer calls than the document lists, but none outside
    // it. Since this would also pass with no calls at all, the next line demands that
    // pushContainer was among them.
    expect(sorted(fromHost).every((c) => documented('host → module').includes(c))).toBe(true);
    expect(fromHost).toContain('quillo/page_bridge pushContainer');
  });
});
