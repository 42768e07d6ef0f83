import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../data/user_model';
import { decodeJson, isObject, type JsonObject } from '../platform/json';
import { APIException } from '../service/api_exception';
import { sessionPort } from '../service/session';
import { setLogSink } from '../util/debug_log';
import { NativeUtil } from '../util/native_util';
import { FakeHost, SECRET_RECORD_TEXTS } from '../util/native_util.fixture';
import { Toast } from '../util/toast';
import { UserProvider, type ProfileSave } from './user_provider';

const remembered = vi.hoisted(() => ({ writes: [] as [string, string][] }));
vi.mock('../util/share_preference_util', () => ({
  SPUtil: {
    set phoneNumber(v: string) {
      remembered.writes.push(['phoneNumber', v]);
    },
    set userPwd(v: string) {
      remembered.writes.push(['userPwd', v]);
    },
  },
}));


const WRITER_ORDER = [
  'parentInvitationCode', 'img', 'education', 'idCard', 'hideIdCard', 'ofundProfCode', 'marriageStatusName', 'hideMoblie',
  'cardNum', 'noviceMark', 'educationName', 'certValidDate', 'email', 'invitationCode', 'clientGender', 'address', 'clientId',
  'experienceGold', 'mobile', 'customLevel', 'marriageStatus', 'customRiskLevelName', 'hideName', 'customRiskLevel',
  'admittance', 'token', 'name', 'clientGenderName', 'age', 'ofundProfCodeName', 'isQualityCustom', 'taxationType',
  'beneficiaryType', 'beneficiaryName', 'beneficiaryIdCardNo', 'nationality',
];

function record(fields: Record<string, unknown>): UserModel {
  return UserModel.fromJson(fields);
}

const complete = {
  token: 'tok',
  clientId: 'C001',
  taxationType: '1',
  certValidDate: '20991231',
  email: 'a@b.cn',
  education: '01',
  marriageStatus: '1',
  ofundProfCode: '02',
  clientGender: '1',
  nationality: 'CHN',
  address: '上海市',
};

/** A host whose answer to the start-up question is released by the test. */
function deferGetUserModel(host: FakeHost): (reply: unknown) => Promise<void> {
  let release!: (v: unknown) => void;
  const answered = new Promise((r) => (release = r));
  host.answers.getUserModel = () => answered;
  return async (reply) => {
    release(reply);
    await flush();
  };
}

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function sentRecords(host: FakeHost): JsonObject[] {
  return host.sent('updateUserModel').map((t) => {
    const v = decodeJson(t as string);
    if (!isObject(v)) throw new Error('not an object');
    return v;
  });
}

const defaultProfileSave = UserProvider.profileSave;
let host: FakeHost;
let restoreSink: (line: string) => void;

beforeEach(() => {
  host = new FakeHost();
  NativeUtil.useTransport(host);
  UserProvider.resetInstance();
  remembered.writes = [];
  restoreSink = setLogSink(() => {});
});

afterEach(() => {
  UserProvider.resetInstance();
  NativeUtil.useTransport(null);
  UserProvider.profileSave = defaultProfileSave;
  setLogSink(restoreSink);
  vi.restoreAllMocks();
});

describe('derived values', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['12345678', '12345678'],
    ['123456789', '123****89'],
    ['', ''],
    [null, null],
  ])('securePhoneNumber of %s is %s', (mobile, shown) => {
    const p = new UserProvider();
    p.userModel = record({ mobile });
    expect(p.securePhoneNumber).toBe(shown);
  });

  it.each([
    [{}, false, false],
    [{ token: '' , clientId: '' }, false, false],
    [{ token: 't' }, true, false],
    [{ token: 't', clientId: 'C1' }, true, true],
  ])('isLogin and isAccountOpen of %j', (fields, login, open) => {
    const p = new UserProvider();
    p.userModel = record(fields);
    expect([p.isLogin, p.isAccountOpen]).toEqual([login, open]);
  });

  it.each([
    ['every field filled', {}, true],
    ['taxationType "0"', { taxationType: '0' }, false],
    ['taxationType not an integer', { taxationType: 'x' }, false],
    ['taxationType "2" and address empty', { taxationType: '2', address: '' }, false],
    ['the account not open', { clientId: null }, false],
    ['no nationality', { nationality: null }, false],
    ['no e-mail', { email: '' }, false],
  ])('isPerfectInformation with %s', (_case, change, expected) => {
    const p = new UserProvider();
    p.userModel = record({ ...complete, ...change });
    expect(p.isPerfectInformation).toBe(expected);
  });

  it.each([
    ['3', 3],
    [null, 0],
    ['3.5', 0],
    ['abc', 0],
  ])('customRiskLevel of %s is %s', (level, expected) => {
    const p = new UserProvider();
    p.userModel = record({ customRiskLevel: level });
    expect(p.customRiskLevel).toBe(expected);
  });
});

describe('start-up question', () => {
  it('is asked once, when the shared holder is first used', () => {
    expect(host.sent('getUserModel')).toHaveLength(0);
    const p = UserProvider.instance;
    expect(UserProvider.instance).toBe(p);
    expect(host.sent('getUserModel')).toHaveLength(1);
  });

  it('adopts the host record without echo and notifies once', async () => {
    host.answers.getUserModel = () => JSON.stringify({ token: 'tok', mobile: '13812345678', extra: 'x' });
    const p = UserProvider.instance;
    const heard = vi.fn();
    p.addListener(heard);
    await flush();
    expect(p.userModel.token).toBe('tok');
    expect(p.isLogin).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(host.sent('updateUserModel')).toEqual([]);
  });

  it.each([
    ['an empty text', ''],
    ['no user', null],
    ['bad JSON', '{"token":'],
    ['a field of the wrong kind', '{"token":5}'],
    ['not text', { token: 'tok' }],
  ])('keeps the empty record and notifies nobody on %s', async (_case, reply) => {
    host.answers.getUserModel = () => reply;
    const p = UserProvider.instance;
    const heard = vi.fn();
    p.addListener(heard);
    await flush();
    expect(p.isLogin).toBe(false);
    expect(Object.values(p.userModel.toJson()).every((v) => v === null)).toBe(true);
    expect(heard).not.toHaveBeenCalled();
  });

  it.each(SECRET_RECORD_TEXTS)('prints the host reply with %s masked', async (_case, text, secrets) => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    host.answers.getUserModel = () => text;
    void UserProvider.instance;
    await flush();
    const print = lines.filter((l) => l.startsWith('userJson:::::'));
    expect(print).toHaveLength(1);
    for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
  });

  it('keeps the empty record when the host refuses the question', async () => {
    host.answers.getUserModel = () => {
      throw new Error('no handler');
    };
    const p = UserProvider.instance;
    await flush();
    expect(p.isLogin).toBe(false);
  });

  it('leaves the module usable when the host never answers', async () => {
    const p = UserProvider.instance; // FakeHost stays silent without an answer
    await flush();
    expect([p.isLogin, p.token()]).toEqual([false, '']);
    p.userModel = record({ token: 'tok' });
    expect(p.isLogin).toBe(true);
    expect(sentRecords(host).map((r) => r.token)).toEqual(['tok']);
  });
});

describe('late start-up reply', () => {
  const hostRecord = JSON.stringify({ token: 'from-host-at-start', mobile: '13800000000' });

  it.each([
    ['nothing else happened', () => {}, 'from-host-at-start'],
    ['the module adopted a record meanwhile', (p: UserProvider) => (p.userModel = record({ token: 'silent-login' })), 'silent-login'],
    ['the host pushed a record meanwhile', (p: UserProvider) => p.updateUserModelFromNative(record({ token: 'pushed' })), 'pushed'],
    ['the host pushed a logout meanwhile', (p: UserProvider) => p.updateUserModelFromNative(record({})), null],
  ])('when %s', async (_case, meanwhile, token) => {
    const answer = deferGetUserModel(host);
    const p = UserProvider.instance;
    meanwhile(p);
    await answer(hostRecord);
    expect(p.userModel.token).toBe(token);
  });

  it('changes nothing and notifies nobody once the holder is disposed', async () => {
    const answer = deferGetUserModel(host);
    const p = new UserProvider();
    const heard = vi.fn();
    p.addListener(heard);
    p.dispose();
    await answer(hostRecord);
    expect(p.userModel.token).toBeNull();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('adopting records', () => {
  it('mirrors every adopted record to the host with all 36 keys, nulls included', () => {
    const p = new UserProvider();
    const heard = vi.fn();
    p.addListener(heard);
    p.userModel = record({ token: 'tok', cardNum: 12, stray: 'dropped' });
    p.userModel = new UserModel();
    const sent = sentRecords(host);
    expect(sent).toHaveLength(2);
    expect(Object.keys(sent[0])).toEqual(WRITER_ORDER);
    expect(sent[0].token).toBe('tok');
    expect(sent[0].cardNum).toBe(12);
    expect(Object.keys(sent[1])).toEqual(WRITER_ORDER);
    expect(Object.values(sent[1]).every((v) => v === null)).toBe(true);
    // the JSON text carries the nulls themselves
    expect((host.sent('updateUserModel')[1] as string).match(/:null/g)).toHaveLength(36);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['without token', {}, [['phoneNumber', ''], ['userPwd', '']]],
    ['with an empty token', { token: '' }, [['phoneNumber', ''], ['userPwd', '']]],
    ['with a token', { token: 'tok' }, []],
  ])('takes a host record %s without echo', (_case, fields, writes) => {
    const p = new UserProvider();
    const heard = vi.fn();
    p.addListener(heard);
    p.updateUserModelFromNative(record(fields));
    expect(remembered.writes).toEqual(writes);
    expect(host.sent('updateUserModel')).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('empties the session on a host push without argument, clearing the remembered login', async () => {
    host.answers.getUserModel = () => JSON.stringify({ token: 'tok', mobile: '13812345678' });
    const p = UserProvider.instance;
    await flush();
    const heard = vi.fn();
    p.addListener(heard);
    await expect(host.push('updateUserModel')).resolves.toBeNull();
    expect(p.isLogin).toBe(false);
    expect(p.userModel.mobile).toBeNull();
    expect(remembered.writes).toEqual([['phoneNumber', ''], ['userPwd', '']]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(host.sent('updateUserModel')).toEqual([]);
  });

  it('keeps the record when the host pushes a bad payload', async () => {
    const p = UserProvider.instance;
    p.userModel = record({ token: 'tok' });
    await expect(host.push('updateUserModel', '{"token":1}')).rejects.toThrow();
    expect(p.userModel.token).toBe('tok');
    expect(remembered.writes).toEqual([]);
  });

  it('sets the phone number without telling the host', () => {
    const p = new UserProvider();
    const heard = vi.fn();
    p.addListener(heard);
    p.phoneNumber = '13812345678';
    expect(p.userModel.mobile).toBe('13812345678');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(host.sent('updateUserModel')).toEqual([]);
  });
});

describe('update', () => {
  const current = { ...complete, token: 'tok-now', email: 'old@b.cn' };
  let steps: string[];
  let calls: unknown[][];

  beforeEach(() => {
    steps = [];
    calls = [];
    UserProvider.loadingView = { show: () => steps.push('show'), dismiss: () => steps.push('dismiss') };
    vi.spyOn(Toast, 'show').mockImplementation((msg) => void steps.push(`toast ${msg}`));
  });

  function saving(outcome: () => Promise<UserModel>): ProfileSave {
    return (...args) => {
      calls.push(args);
      steps.push('save');
      return outcome();
    };
  }

  it('sends the given field, the rest from the record and the current token, and adopts the saved record', async () => {
    const saved = record({ ...current, email: 'new@b.cn' });
    UserProvider.profileSave = saving(() => Promise.resolve(saved));
    const p = new UserProvider();
    p.userModel = record(current);
    const heard = vi.fn();
    p.addListener(heard);
    await expect(p.update({ email: 'new@b.cn' })).resolves.toBe(saved);
    // ofundProfCode, education, address, marriageStatus, clientGender, email, certValidDate, token
    expect(calls).toEqual([['02', '01', '上海市', '1', '1', 'new@b.cn', '20991231', 'tok-now']]);
    expect(p.userModel).toBe(saved);
    expect(sentRecords(host).map((r) => r.email)).toEqual(['old@b.cn', 'new@b.cn']);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(steps).toEqual(['show', 'save', 'dismiss']);
  });

  const business = APIException.business('1001', '邮箱格式不正确');
  const unreadable = new TypeError('UserModel: "token" is not text');

  it.each([
    ['a business failure', () => Promise.reject(business), business, '邮箱格式不正确'],
    ['a network failure', () => Promise.reject(APIException.networkBad(new Error('offline'))), APIException, '网络异常'],
    ['a reply that is not a record', () => Promise.reject(unreadable), unreadable, '数据解析异常'],
    [
      'a save that throws at once',
      () => {
        throw unreadable;
      },
      unreadable,
      '数据解析异常',
    ],
  ])('on %s shows the toast, keeps the record, fails and hides the overlay', async (_case, outcome, error, toast) => {
    UserProvider.profileSave = saving(outcome);
    const p = new UserProvider();
    const before = record(current);
    p.userModel = before;
    const heard = vi.fn();
    p.addListener(heard);
    const result = p.update({ address: '北京市' });
    if (error === APIException) await expect(result).rejects.toBeInstanceOf(APIException);
    else await expect(result).rejects.toBe(error);
    expect(p.userModel).toBe(before);
    expect(heard).not.toHaveBeenCalled();
    expect(sentRecords(host)).toHaveLength(1);
    expect(steps).toEqual(['show', 'save', `toast ${toast}`, 'dismiss']);
  });
});

describe('the shared holder', () => {
  it('adopts a login reply that comes before anything read the holder (a fresh module)', async () => {
    vi.resetModules();
    const session = await import('../service/session');
    const fresh = await import('./user_provider');
    // As the login interceptor does after a silent login, with no holder made yet.
    session.sessionPort().adoptLoginRecord({ token: 'early', mobile: '13812345678' });
    expect(fresh.UserProvider.instance.userModel.token).toBe('early');
    expect(session.sessionPort().token()).toBe('early');
    fresh.UserProvider.resetInstance();
    vi.resetModules();
  });

  it('serves the session port: the token, and the hand-over of a login record', () => {
    const p = UserProvider.instance;
    expect(sessionPort().token()).toBe('');
    sessionPort().adoptLoginRecord({ token: 'relogin', mobile: '13812345678' });
    expect(p.userModel.token).toBe('relogin');
    expect(sessionPort().token()).toBe('relogin');
    expect(sentRecords(host).map((r) => r.token)).toEqual(['relogin']);
    expect(() => sessionPort().adoptLoginRecord({ token: 5 })).toThrow();
    expect(p.userModel.token).toBe('relogin');
  });

  it('is replaced when disposed, and the new one asks the host again', () => {
    const first = UserProvider.instance;
    first.dispose();
    const second = UserProvider.instance;
    expect(second).not.toBe(first);
    expect(host.sent('getUserModel')).toHaveLength(2);
    second.userModel = record({ token: 'tok' });
    expect(sessionPort().token()).toBe('tok');
  });

  it('stays when a holder that is not the shared one is disposed', () => {
    const shared = UserProvider.instance;
    new UserProvider().dispose();
    expect(UserProvider.instance).toBe(shared);
  });
});
