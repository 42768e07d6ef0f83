/*
 * Checks the referrer fields without rendering the dialog: how phone and code fill or empty each
 * other, what the input filters keep, and how a submission ends. Each test opens an
 * InputInviterFields on a fake service, sets its controllers' text, lets pending work settle, then
 * compares the texts, the recorded requests, the toasts and the close results. The setup gives
 * each test a fresh host, user session, catalogue and result lists. Tests that depend on answer
 * order hold the requests and answer them by index, and those that depend on the closing delay use
 * fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../data/user_model';
import { decodeJson, type JsonObject } from '../../platform/json';
import { TextSelection } from '../../provide/text_editing_controller';
import { applyFormatters } from '../../provide/text_input_formatter';
import { UserProvider } from '../../provide/user_provider';
import { FakeCatalogue, httpFail, oldFail, oldOk, settleAll, type Answer } from '../../service/fake_catalogue.fixture';
import { NativeUtil } from '../../util/native_util';
import { FakeHost } from '../../util/native_util.fixture';
import { Toast } from '../../util/toast';
import { filterInvitationCode, INVITER_CLOSE_DELAY_MS, InputInviterFields, invitationCodeFormatters, inviterPhoneFormatters } from './input_inviter_fields';

const LOOKUP = 'v311/user/InvitationCode';
const UPDATE = 'v311/user/updateParentInvitationCode';
/**
 * Eleven digits, and the code below has six characters: exactly the lengths that count as
 * complete, so setting either one starts a lookup.
 */
const PHONE = '13800138000';
const CODE = 'WM8K2Q';

let api: FakeCatalogue;
let host: FakeHost;
let toasts: string[];
let closed: unknown[];
let fields: InputInviterFields[];

/** Answers by what was asked: a phone number gives its code, a code gives its (masked) number. */
const directory = (entries: Record<string, string>) => (r: { query: [string, string][] }) => {
  // A lookup carries a single pair, mobile or invitationCode, so the value of the first pair is
  // enough and one table serves both directions.
  const [, asked] = r.query[0] ?? ['', ''];
  return Object.hasOwn(entries, asked) ? oldOk(entries[asked]) : oldFail('-70001', '邀请人不存在');
};

/**
 * The instance is kept in the list so that the teardown disposes it even when an expectation fails
 * halfway.
 */
function open(qrCode: string | null = null): InputInviterFields {
  const f = new InputInviterFields(api.oldApi, (r) => closed.push(r));
  fields.push(f);
  f.start(qrCode);
  return f;
}

/** The user types into a field one character at a time, as the text field hands edits over. */
function type(f: InputInviterFields, which: 'phone' | 'code', chars: string): void {
  // Writes to the controller directly, past the formatters. Each character is a separate change,
  // so typing 11 digits runs the phone listener 11 times and only the last one reaches the lookup.
  const c = f[which];
  for (const ch of chars) c.text = c.text + ch;
}

/**
 * Removes the last character, which takes a complete field one below its length and so triggers
 * the emptying of the other.
 */
function erase(f: InputInviterFields, which: 'phone' | 'code'): void {
  const c = f[which];
  c.text = c.text.slice(0, -1);
}

const lookups = () => api.to(LOOKUP).map((r) => r.query);

beforeEach(() => {
  host = new FakeHost();
  NativeUtil.useTransport(host);
  UserProvider.resetInstance();
  // The token is the one expected in update requests. No parentInvitationCode is given, so a
  // failed submission can be checked to leave it null.
  UserProvider.instance.updateUserModelFromNative(UserModel.fromJson({ token: 'tk-1', mobile: '13500135001', invitationCode: 'WM0001' }));
  // The masked number is also 11 characters long. Were the rewritten phone field treated as typed,
  // it would start a second lookup, by that masked text.
  api = new FakeCatalogue().on(LOOKUP, directory({ [PHONE]: CODE, [CODE]: '138****8000' }));
  toasts = [];
  closed = [];
  fields = [];
  vi.spyOn(Toast, 'show').mockImplementation((m) => void toasts.push(m));
});

afterEach(() => {
  // Disposed before real timers return, so a close timer made under fake timers is cleared by the
  // matching fake clearTimeout.
  fields.forEach((f) => f.dispose());
  vi.useRealTimers();
  vi.restoreAllMocks();
  UserProvider.resetInstance();
  NativeUtil.useTransport(null);
});

describe('the fields fill each other', () => {
  it('the 11th digit looks the code up and fills it in, with no lookup by code after it; one digit less empties the code', async () => {
    const f = open();
    // Ten digits are one short, so no request may have gone out yet.
    type(f, 'phone', PHONE.slice(0, 10));
    await settleAll();
    expect(lookups()).toEqual([]);
    type(f, 'phone', PHONE.slice(10));
    await settleAll();
    expect(lookups()).toEqual([[['mobile', PHONE]]]);
    expect(f.code.text).toBe(CODE);
    // Back to ten digits: the code is emptied at once, with no request, hence the lookup count
    // stays at one.
    erase(f, 'phone');
    expect(f.code.text).toBe('');
    expect(lookups()).toHaveLength(1);
  });

  it('a six-character scanned code fills the code field, then the phone from the lookup, without a lookup by phone', async () => {
    const f = open(CODE);
    expect(f.code.text).toBe(CODE);
    await settleAll();
    expect(lookups()).toEqual([[['invitationCode', CODE]]]);
    expect(f.phone.text).toBe('138****8000');
  });

  // Only length decides on a lookup: "httpsx" is sent because it has six characters, although the
  // directory does not know it, while "AB" is not sent.
  it.each<[string, string, string]>([
    ['a scanned text is filtered as typing would be', 'wm-8k 2q!', 'wm8k2q'],
    ['and cut to six', 'https://x.example/WM8K2QZZ', 'httpsx'],
    ['a short code is not looked up', 'AB', 'AB'],
  ])('%s', async (_name, scanned, kept) => {
    const f = open(scanned);
    expect(f.code.text).toBe(kept);
    expect(filterInvitationCode(scanned)).toBe(kept);
    await settleAll();
    expect(lookups()).toHaveLength(kept.length === 6 ? 1 : 0);
  });

  it('deleting one character from a complete code empties the phone number shown', async () => {
    const f = open();
    type(f, 'code', CODE);
    await settleAll();
    expect(f.phone.text).toBe('138****8000');
    erase(f, 'code');
    expect(f.phone.text).toBe('');
  });

  it('an answer equal to the other field changes nothing, and that field still reacts to the next edit', async () => {
    // Only the code is known here, so the lookup by phone is refused and the code field stays
    // empty until the code is pasted.
    api.on(LOOKUP, directory({ [CODE]: PHONE }));
    const f = open();
    f.phone.text = PHONE;
    await settleAll();
    expect(f.code.text).toBe('');
    let phoneNotices = 0;
    f.phone.addListener(() => phoneNotices++);
    // A pasted code whose owner is the number already shown.
    f.code.text = CODE;
    await settleAll();
    expect([f.phone.text, phoneNotices]).toEqual([PHONE, 0]);
    // The skipped rewrite must not leave the phone listener ignoring changes: ten digits now have
    // to empty the code.
    erase(f, 'phone');
    expect(f.code.text).toBe('');
  });

  it('a caret move in a complete field looks nothing up again', async () => {
    const f = open();
    type(f, 'phone', PHONE);
    await settleAll();
    // A selection change also runs the listener; comparing with the last seen text is what stops a
    // repeated request.
    f.phone.selection = TextSelection.collapsed(3);
    f.phone.selection = TextSelection.collapsed(11);
    await settleAll();
    expect(lookups()).toHaveLength(1);
  });

  it.each<[string, Answer]>([
    ['a refusal', oldFail('-70001', '邀请人不存在')],
    ['a transport failure', httpFail(500)],
    ['an answer that is no text', oldOk(null)],
  ])('%s empties the other field and shows nothing', async (_name, answer) => {
    api.on(LOOKUP, answer);
    const f = open();
    f.code.text = CODE;
    await settleAll();
    f.phone.text = PHONE;
    await settleAll();
    expect([f.phone.text, f.code.text]).toEqual([PHONE, '']);
    // The same code as before counts as new, because emptying the field also updated its last seen
    // text. It is looked up again, and this failure empties the phone.
    f.code.text = CODE;
    await settleAll();
    expect([f.phone.text, f.code.text]).toEqual(['', CODE]);
    expect(toasts).toEqual([]);
    expect(f.errorText).toBe('');
  });

  it('a late answer for a number no longer in the field is dropped; the answer for the latest number wins', async () => {
    api.hold(LOOKUP);
    const f = open();
    f.phone.text = '13900139000';
    await settleAll();
    f.phone.text = PHONE;
    await settleAll();
    expect(api.held.map((h) => h.request.query)).toEqual([[['mobile', '13900139000']], [['mobile', PHONE]]]);
    // Answered in reverse order: the second request first, then the first, whose number no longer
    // matches the field.
    api.held[1].answer(oldOk(CODE));
    await settleAll();
    api.held[0].answer(oldOk('WM3P7D'));
    await settleAll();
    expect(f.code.text).toBe(CODE);
    // A late failure does not empty what the latest answer filled in either.
    f.phone.text = '13900139001';
    await settleAll();
    f.phone.text = PHONE;
    await settleAll();
    // Answered requests stay in the list, so the two new ones have indexes 2 and 3.
    expect(api.held).toHaveLength(4);
    api.held[3].answer(oldOk(CODE));
    api.held[2].answer(httpFail(500));
    await settleAll();
    expect(f.code.text).toBe(CODE);
  });

  it('an answer after the dialog has closed writes nothing', async () => {
    api.hold(LOOKUP);
    const f = open();
    type(f, 'phone', PHONE);
    await settleAll();
    f.dispose();
    api.held[0].answer(oldOk(CODE));
    await settleAll();
    expect(f.code.text).toBe('');
  });
});

describe('the field filters', () => {
  // Models an insertion at the end of the text, with the caret after it. For "1380013800" plus
  // "0123" the 14 digits are cut to the first 11.
  const typed = (formatters: typeof inviterPhoneFormatters, before: string, inserted: string) =>
    applyFormatters(formatters, { text: before, selection: TextSelection.collapsed(before.length) }, { text: before + inserted, selection: TextSelection.collapsed(before.length + inserted.length) }).text;

  it.each<[string, typeof inviterPhoneFormatters, string, string, string]>([
    ['phone: digits only', inviterPhoneFormatters, '138', 'a 1-2', '13812'],
    ['phone: at most 11', inviterPhoneFormatters, '1380013800', '0123', '13800138000'],
    ['code: letters and digits only', invitationCodeFormatters, 'WM', '8-k 2', 'WM8k2'],
    ['code: at most 6', invitationCodeFormatters, 'WM8K', '2QZZ', 'WM8K2Q'],
  ])('%s', (_name, formatters, before, inserted, text) => {
    expect(typed(formatters, before, inserted)).toBe(text);
  });
});

describe('"确定"', () => {
  it('sends both texts as they stand, shows "更新成功", gives the record its referrer for the host, and closes with true 1 s later', async () => {
    // Only these two timer functions are faked. Advancing by 0 lets the promise chain of the
    // submission finish without reaching the closing delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    api.on(UPDATE, oldOk(null));
    const f = open();
    f.phone.text = '138****8000';
    f.code.text = CODE;
    // Both texts are read before submit first waits. The masked number is unknown to the
    // directory, and its refused lookup can empty the code field later without changing what is
    // sent or recorded.
    const done = f.submit();
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(api.to(UPDATE).map((r) => r.query)).toEqual([[['token', 'tk-1'], ['mobile', '138****8000'], ['invitationCode', CODE]]]);
    expect(toasts).toEqual(['更新成功']);
    expect(UserProvider.instance.userModel.parentInvitationCode).toBe(CODE);
    expect((decodeJson(host.sent('updateUserModel').at(-1) as string) as JsonObject).parentInvitationCode).toBe(CODE);
    await vi.advanceTimersByTimeAsync(INVITER_CLOSE_DELAY_MS - 1);
    expect(closed).toEqual([]);
    // A press during the delay, 1 ms before closing: submitting stays set after a success, so no
    // second update goes out.
    await f.submit();
    await vi.advanceTimersByTimeAsync(1);
    expect(closed).toEqual([true]);
    expect(api.to(UPDATE)).toHaveLength(1);
  });

  it.each<[string, Answer, string]>([
    ['empty fields still send; the refusal', oldFail('-70001', '邀请人不存在'), '邀请人不存在'],
    ['a transport failure', httpFail(502), '网络异常'],
  ])('%s shows in red and the dialog stays with its texts', async (_name, answer, message) => {
    api.on(UPDATE, answer);
    const f = open();
    let notices = 0;
    f.addListener(() => notices++);
    await f.submit();
    expect(api.to(UPDATE).map((r) => r.query)).toEqual([[['token', 'tk-1'], ['mobile', ''], ['invitationCode', '']]]);
    // One notice for one failure, and neither a toast nor a close: the message goes only to
    // errorText.
    expect([f.errorText, notices, closed, toasts]).toEqual([message, 1, [], []]);
    expect(UserProvider.instance.userModel.parentInvitationCode).toBeNull();
    // A second failure replaces the message; a press while one runs sends nothing more.
    api.hold(UPDATE);
    // This can send because the first failure cleared the submitting flag. The next press finds
    // the flag set and returns at once, so the total is two requests.
    const again = f.submit();
    await f.submit();
    await settleAll();
    expect(api.to(UPDATE)).toHaveLength(2);
    api.held[0].answer(oldFail('-70004', '已填写过邀请人'));
    await again;
    expect(f.errorText).toBe('已填写过邀请人');
  });

  it('closing the dialog within the second cancels the close', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    api.on(UPDATE, oldOk(null));
    const f = open();
    const done = f.submit();
    await vi.advanceTimersByTimeAsync(0);
    await done;
    // Disposing clears the timer, so the full delay passes without the close callback running.
    f.dispose();
    await vi.advanceTimersByTimeAsync(INVITER_CLOSE_DELAY_MS);
    expect(closed).toEqual([]);
  });
});
