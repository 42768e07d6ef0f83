import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VersionInfoModel } from '../data/version_info_model';
import { FakeCatalogue, httpFail, newOk, queryOf, settleAll, type Answer } from '../service/fake_catalogue.fixture';
import { setLogSink } from '../util/debug_log';
import { UpdateVersionProvider } from './update_version_provider';

const VERSION = 'fundapp/app/verInfo/4';
const record = (versionCode: string | null, link: string | null = 'https://m.quillo.example/app.apk'): Answer => newOk({ versionCode, link });
const refused: Answer = { envelope: { code: 9, msg: 'x', data: null } };

interface Setup {
  build?: string;
  ignored?: number | null;
  /** The service's reply, or a catalogue that answers with no record at all. */
  reply?: Answer | 'no record';
  platform?: 'android' | 'ios';
}

function check(setup: Setup) {
  const toasts: string[] = [];
  const prompts: { model: VersionInfoModel; auto: boolean }[] = [];
  const fake = new FakeCatalogue();
  if (setup.reply === 'no record') vi.spyOn(fake.newApi, 'getVersionInfo').mockResolvedValue(null);
  else fake.on(VERSION, setup.reply ?? record('10'));
  const p = new UpdateVersionProvider({
    prompt: (_ctx, model, auto) => prompts.push({ model, auto }),
    catalogues: fake.source,
    packageInfo: async () => ({ version: '1.0.9', buildNumber: setup.build ?? '10' }),
    ignoredBuild: async () => setup.ignored ?? null,
    platform: () => setup.platform ?? 'android',
    toast: (m) => toasts.push(m),
  });
  return { p, fake, toasts, prompts };
}

let restore: (line: string) => void;
beforeEach(() => {
  restore = setLogSink(() => {});
});
afterEach(() => {
  setLogSink(restore);
  vi.restoreAllMocks();
});

describe('UpdateVersionProvider.checkUpdateVersion', () => {
  it.each([
    // mode, setup, result, toast, prompt shown
    ['auto', { reply: record('10') }, false, null, false],
    ['auto', { reply: record('11', null) }, true, null, true],
    ['auto', { reply: record('11'), ignored: 11 }, true, null, false],
    ['auto', { reply: record('12'), ignored: 11 }, true, null, true],
    ['auto', { reply: record('9') }, false, null, false],
    ['auto', { reply: record(null) }, false, null, false],
    ['auto', { reply: 'no record' }, null, null, false],
    ['auto', { reply: newOk(null) }, null, null, false],
    ['manual', { reply: record('11', '') }, false, '获取更新信息失败', false],
    ['manual', { reply: record('11', 'null') }, false, '获取更新信息失败', false],
    ['manual', { reply: record('11') }, true, null, true],
    ['manual', { reply: record('11'), ignored: 11 }, true, null, true],
    ['manual', { reply: record('10') }, false, '当前已是最新版本', false],
    ['manual', { reply: record('v11') }, false, '当前已是最新版本', false],
    ['manual', { reply: record('') }, false, '获取更新信息失败', false],
    ['manual', { reply: 'no record' }, false, '获取更新信息失败', false],
    // A null record fails to read: the check fails without a word.
    ['manual', { reply: newOk(null) }, null, null, false],
    ['manual', { reply: httpFail() }, null, null, false],
    ['auto', { reply: refused }, null, null, false],
    ['manual', { build: '1.0', reply: record('11') }, null, null, false],
  ] as const)('%s with %j gives %s', async (mode, setup, result, toast, prompted) => {
    const { p, toasts, prompts } = check(setup as Setup);
    expect(await p.checkUpdateVersion(null, { isFromAutoShow: mode === 'auto' })).toBe(result);
    expect(toasts).toEqual(toast === null ? [] : [toast]);
    expect(prompts.length).toBe(prompted ? 1 : 0);
    if (prompted) expect(prompts[0].auto).toBe(mode === 'auto');
  });

  it.each([
    ['android', 'A'],
    ['ios', 'I'],
  ] as const)('on %s asks with the build number and the tag %s', async (platform, tag) => {
    const { p, fake } = check({ platform, build: '42' });
    await p.checkUpdateVersion(null, { isFromAutoShow: true });
    expect(fake.sent.map((r) => [r.path, queryOf(r)])).toEqual([[VERSION, { versionCode: '42', tag }]]);
  });

  it('stores the version name and build number once the package information arrives', async () => {
    const { p } = check({});
    let notified = 0;
    p.addListener(() => notified++);
    await settleAll();
    expect([p.version, p.buildNumber, notified]).toEqual(['1.0.9', '10', 1]);
  });
});
