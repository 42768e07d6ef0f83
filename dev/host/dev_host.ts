// The browser stand-in for the native app: answers the module's method channel from a user record in
// local storage, opens module containers for module routes and a labelled page for every host route,
// and keeps a log of every message both ways.
import { AppConfig } from '../../src/config/app_config';
import { BRIDGE_CHANNEL } from '../../src/platform/bridge/page_bridge';
import { HOST_PROTOCOL_VERSION, HOST_SYSTEM_CHANNEL, MessageTransport } from '../../src/platform/host';
import { isObject, isText, type JsonValue } from '../../src/platform/json';
import { MEDIA_CHANNEL } from '../../src/platform/media';
import { isModuleRoute } from '../../src/router/route_names';
import { IDENTITY_USERS } from '../services/identity_users';
import { DevMediaHost, mediaReplyForLog } from './media_host';

export const USER_RECORD_KEY = 'devhost.userModel';
export const DEVICE_ID = 'dev-device-0001';

export interface LogEntry {
  seq: number;
  dir: 'module→host' | 'host→module';
  channel: string;
  method: string;
  args: JsonValue;
  reply?: JsonValue;
  error?: string;
}

export interface HostPage {
  /** The id the host gave this open. */
  openId: string;
  route: string;
  params: JsonValue;
  exts: JsonValue;
}

type Store = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Sample user records for the presets. */
export const USER_PRESETS: Record<string, Record<string, JsonValue> | null> = {
  loggedOut: null,
  loggedIn: { token: 'dev-token-7f3a', mobile: '13812345678', name: '张三', hideMoblie: '138****5678', clientId: null, customRiskLevel: '3', taxationType: '0', cardNum: 0 },
  // The stand-in's account-open user, so wallet and assets answer with its data.
  accountOpen: {
    token: 'tk-13800138000-a1f4c2',
    mobile: '13800138000',
    name: '张三',
    hideName: '*三',
    hideMoblie: '138****8000',
    clientId: 'C0001001',
    idCard: '110101199001011234',
    hideIdCard: '1101**********1234',
    customRiskLevel: '3',
    customRiskLevelName: '中风险',
    taxationType: '1',
    cardNum: 1,
  },
  // The stand-in's scripted openers (dev/services/opening_users.ts): signed in, no account yet; each
  // opening ends its own way.
  openingNormal: opener('13600136001', 'tk-13600136001-open'),
  openingTax3: opener('13600136002', 'tk-13600136002-tax3'),
  openingTax3NoClient: opener('13600136003', 'tk-13600136003-tax3nc'),
  openingRefused: opener('13600136004', 'tk-13600136004-refuse'),
  // Account open, with a stored declaration for China and another country.
  // The identity page's users (dev/services/identity_users.ts): the same records the stand-in keeps.
  identityHolder: IDENTITY_USERS[0].user,
  identityExpired: IDENTITY_USERS[1].user,
  accountOpenForeignTax: { ...opener('13600136005', 'tk-13600136005-foreign'), clientId: '100200355', name: '王芳', hideName: '*芳', taxationType: '3', cardNum: 1 },
  // Account open, risk level 3, ID photos on file but rejected (the upload page's reason line).
  photosRejected: { ...opener('13600136012', 'tk-13600136012-photos'), clientId: '100200356', name: '周宁', hideName: '*宁', customRiskLevel: '3', taxationType: '1', cardNum: 1 },
};

function opener(mobile: string, token: string): Record<string, JsonValue> {
  return { token, mobile, hideMoblie: `${mobile.slice(0, 3)}****${mobile.slice(7)}`, clientId: null, customRiskLevel: '0', taxationType: '0', cardNum: 0 };
}

export class DevHost {
  readonly log: LogEntry[] = [];
  readonly hostPages: HostPage[] = [];
  private readonly transport: MessageTransport;
  private readonly pendingOpens = new Map<string, (result: JsonValue) => void>();
  private readonly listeners = new Set<() => void>();
  private seq = 0;
  private containerSeq = 0;
  notice: string | null = null;
  /** Set when the module closed its first page: the app closes the module's screen, as a native one does. */
  closedScreen: string | null = null;
  /** The status-bar content the module asked for last. */
  statusBar: unknown = null;
  /** The protocol version the module said it speaks in "ready"; null until it said so. */
  moduleProtocol: unknown = null;
  /** Answers picture picks and dialling when the module runs with `media=host`. */
  readonly media = new DevMediaHost((text) => this.flash(text));

  constructor(
    send: (text: string) => void,
    private readonly store: Store,
  ) {
    this.transport = new MessageTransport(send);
    this.transport.setHandler(AppConfig.channelName, (m, a) => this.logged(AppConfig.channelName, m, a, () => this.onChannel(m, a)));
    this.transport.setHandler(BRIDGE_CHANNEL, (m, a) => this.logged(BRIDGE_CHANNEL, m, a, () => this.onBridge(m, a)));
    this.transport.setHandler(HOST_SYSTEM_CHANNEL, (m, a) => this.logged(HOST_SYSTEM_CHANNEL, m, a, () => this.onSystem(m, a)));
    this.transport.setHandler(MEDIA_CHANNEL, (m, a) => this.logged(MEDIA_CHANNEL, m, a, () => this.media.handle(m, a), 'module→host', mediaReplyForLog));
  }

  /** Feeds one message text from the module. */
  receive(text: unknown): void {
    this.transport.receive(text);
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  get userRecordText(): string {
    return this.store.getItem(USER_RECORD_KEY) ?? '';
  }

  setUserRecord(record: Record<string, JsonValue> | null): void {
    if (record === null) this.store.removeItem(USER_RECORD_KEY);
    else this.store.setItem(USER_RECORD_KEY, JSON.stringify(record));
    this.changed();
  }

  /** Pushes the stored record to the module, as the native app does after its own login or logout. */
  pushUserModel(options: { noArgument?: boolean } = {}): Promise<unknown> {
    const arg = options.noArgument ? null : this.userRecordText || '{}';
    return this.callModule(AppConfig.channelName, 'updateUserModel', arg);
  }

  /** Closes a host page; its opener receives `result`. */
  closeHostPage(openId: string, result: JsonValue): void {
    const i = this.hostPages.findIndex((p) => p.openId === openId);
    if (i < 0) return;
    this.hostPages.splice(i, 1);
    this.settleOpen(openId, result);
    this.changed();
  }

  /** Closes a module container from the host's side (its back button): the opener receives nothing. */
  removeContainer(uniqueId: string): Promise<unknown> {
    const p = this.callModule(BRIDGE_CHANNEL, 'removeContainer', { uniqueId, animated: true });
    this.settleOpen(uniqueId, null);
    return p;
  }

  /** The module starts again on a screen of its own (the screen's "start again", a restart from the panel). */
  screenOpened(): void {
    if (this.closedScreen === null) return;
    this.closedScreen = null;
    this.changed();
  }

  /** The device's back key: closes the top host page, else the module decides. */
  async back(): Promise<void> {
    const top = this.hostPages[this.hostPages.length - 1];
    if (top) return this.closeHostPage(top.openId, null);
    const handled = await this.callModule(BRIDGE_CHANNEL, 'backPressed', null).catch(() => false);
    if (handled !== true) this.flash('back on the first page: the host would leave the module');
  }

  private callModule(channel: string, method: string, args: JsonValue): Promise<unknown> {
    return this.logged(channel, method, args, () => this.transport.invoke(channel, method, args), 'host→module');
  }

  private async logged(channel: string, method: string, args: unknown, run: () => unknown, dir: LogEntry['dir'] = 'module→host', forLog: (reply: unknown) => unknown = (r) => r): Promise<unknown> {
    const entry = this.add({ dir, channel, method, args: (args ?? null) as JsonValue });
    try {
      const reply = await run();
      entry.reply = (forLog(reply) ?? null) as JsonValue;
      return reply;
    } catch (e) {
      entry.error = e instanceof Error ? e.message : String(e);
      throw e;
    } finally {
      this.changed();
    }
  }

  private onChannel(method: string, args: unknown): unknown {
    switch (method) {
      case 'getUserModel':
        return this.userRecordText;
      case 'updateUserModel':
        if (isText(args)) this.store.setItem(USER_RECORD_KEY, args);
        return null;
      case 'getUniquePsuedoID':
        return DEVICE_ID;
      case 'navToSustomerService':
        this.flash(`客服: ${isObject(args) ? String(args.uname ?? '') : ''}`);
        return null;
      case 'popRoute': {
        // As the iOS app does: the module page on top goes; the module's first page is the app's own screen.
        const top = [...this.pendingOpens.keys()].filter((id) => id.startsWith('container_')).pop();
        if (top === undefined) this.flash('popRoute: the host removes the module page');
        else void this.removeContainer(top).catch(() => {});
        return null;
      }
      default:
        throw new Error(`the host has no method ${method}`);
    }
  }

  private onSystem(method: string, args: unknown): unknown {
    if (method === 'ready') {
      this.moduleProtocol = isObject(args) ? (args.protocolVersion ?? null) : null;
      if (this.moduleProtocol !== HOST_PROTOCOL_VERSION) this.flash(`the module speaks protocol ${String(this.moduleProtocol)}; this host implements ${HOST_PROTOCOL_VERSION}`);
    } else if (method === 'goBackHome') this.flash('home screen (the app went to the background)');
    else if (method === 'systemPop') this.flash('system pop: the app closed its screen');
    else if (method === 'setStatusBarStyle') this.statusBar = args;
    else throw new Error(`the host has no system request ${method}`);
    return null;
  }

  private onBridge(method: string, args: unknown): unknown {
    const a = isObject(args) ? args : {};
    if (method === 'openPage') {
      const url = isText(a.url) ? a.url : '';
      const params = a.urlParams ?? null;
      return new Promise<JsonValue>((resolve) => {
        if (isModuleRoute(url)) {
          const uniqueId = `container_${++this.containerSeq}`;
          this.pendingOpens.set(uniqueId, resolve);
          this.callModule(BRIDGE_CHANNEL, 'pushContainer', { uniqueId, pageName: url, params: isObject(params) ? params : {} }).then(
            (ok) => {
              if (ok !== true) this.settleOpen(uniqueId, null);
            },
            () => this.settleOpen(uniqueId, null),
          );
        } else {
          const openId = `host_${++this.containerSeq}`;
          this.pendingOpens.set(openId, resolve);
          this.hostPages.push({ openId, route: url, params, exts: a.exts ?? null });
          this.changed();
        }
      });
    }
    if (method === 'closePage') {
      const uniqueId = isText(a.uniqueId) ? a.uniqueId : '';
      const result = isObject(a.result) ? a.result : null;
      if (this.pendingOpens.has(uniqueId)) {
        void this.callModule(BRIDGE_CHANNEL, 'removeContainer', { uniqueId, animated: true }).catch(() => {});
        this.settleOpen(uniqueId, result);
      } else {
        this.closedScreen = uniqueId;
        this.changed();
      }
      return true;
    }
    throw new Error(`the host has no bridge method ${method}`);
  }

  private settleOpen(id: string, result: JsonValue): void {
    const resolve = this.pendingOpens.get(id);
    this.pendingOpens.delete(id);
    resolve?.(result);
  }

  private noticeTimer: ReturnType<typeof setTimeout> | null = null;

  private flash(text: string): void {
    this.notice = text;
    if (this.noticeTimer) clearTimeout(this.noticeTimer);
    this.noticeTimer = setTimeout(() => {
      this.notice = null;
      this.changed();
    }, 2500);
    this.changed();
  }

  private add(e: Omit<LogEntry, 'seq'>): LogEntry {
    const entry: LogEntry = { seq: ++this.seq, ...e };
    this.log.push(entry);
    this.changed();
    return entry;
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
