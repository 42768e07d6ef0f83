/*
 * Checks the beneficiary form's state without drawing the sheet: the input check and formatters,
 * what it takes from the session's record, and what a save sends, shows and writes back. A test
 * that opens a form signs in first, because the constructor copies the record once. Requests go to
 * a fake catalogue and native messages to a fake host, while toasts and steps collect messages and
 * overlay calls in order.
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
import { AddBeneficiaryForm, beneficiaryCheck, beneficiaryIdFormatters, beneficiaryNameFormatters } from './add_beneficiary_form';

const SAVE = 'v311/user/updateBeneficiary';
const ID = '11010519491231002X';

let api: FakeCatalogue;
let host: FakeHost;
let toasts: string[];
let steps: string[];
let forms: AddBeneficiaryForm[];

/**
 * The given fields are spread last, so a test can replace the token or client ID as well as add
 * beneficiary fields.
 */
function signIn(fields: JsonObject): void {
  UserProvider.instance.updateUserModelFromNative(UserModel.fromJson({ token: 'tk-1', clientId: 'C1', ...fields }));
}

/**
 * Keeps the form in the list that afterEach disposes; its overlay only logs its calls.
 */
function open(): AddBeneficiaryForm {
  const f = new AddBeneficiaryForm(api.oldApi, { show: () => steps.push('show'), dismiss: () => steps.push('dismiss') });
  forms.push(f);
  return f;
}

beforeEach(() => {
  host = new FakeHost();
  NativeUtil.useTransport(host);
  UserProvider.resetInstance();
  // Saves succeed unless a test sets another answer or holds the request.
  api = new FakeCatalogue().on(SAVE, oldOk(null));
  toasts = [];
  steps = [];
  forms = [];
  vi.spyOn(Toast, 'show').mockImplementation((m) => void toasts.push(m));
});

afterEach(() => {
  forms.forEach((f) => f.dispose());
  vi.restoreAllMocks();
  UserProvider.resetInstance();
  NativeUtil.useTransport(null);
});

describe('the check of "确定"', () => {
  it.each<[boolean, string, string, string | null]>([
    [true, '', '', null],
    [false, '李四', ID, null],
    [false, '', ID, '请补充受益人信息'],
    [false, '李四', '', '请补充受益人信息'],
    [false, '', '', '请补充受益人信息'],
    [false, ' ', ' ', null],
  ])('self %s, name "%s", ID "%s": %s', (isSelf, name, idNo, message) => {
    expect(beneficiaryCheck(isSelf, name, idNo)).toBe(message);
  });

  // Imitates typing at the end of the field: the caret stands after the old text, then after the
  // inserted text.
  const typed = (formatters: readonly typeof beneficiaryIdFormatters[number][], before: string, inserted: string) =>
    applyFormatters(formatters, { text: before, selection: TextSelection.collapsed(before.length) }, { text: before + inserted, selection: TextSelection.collapsed(before.length + inserted.length) }).text;

  // The filter runs before the limit: '-x X.y9' loses the dash, space, dot and y, leaving xX9.
  // With 19 ones, '2X' would make 21 characters, so the X is cut.
  it.each<[string, readonly typeof beneficiaryIdFormatters[number][], string, string, string]>([
    ['the ID field keeps digits, x and X', beneficiaryIdFormatters, '1101', '-x X.y9', '1101xX9'],
    ['and refuses a 21st character', beneficiaryIdFormatters, '1'.repeat(19), '2X', `${'1'.repeat(19)}2`],
    ['the name takes any character up to 20', beneficiaryNameFormatters, '张'.repeat(18), 'Ab!', `${'张'.repeat(18)}Ab`],
  ])('%s', (_name, formatters, before, inserted, text) => {
    expect(typed(formatters, before, inserted)).toBe(text);
  });
});

describe('the sheet\'s state', () => {
  // Only type '2' opens on the other person; '3' and a missing type both count as the holder.
  it.each<[JsonObject, boolean]>([
    [{ beneficiaryType: '2', beneficiaryName: '李四', beneficiaryIdCardNo: ID }, false],
    [{ beneficiaryType: '1', beneficiaryName: '李四' }, true],
    [{ beneficiaryType: '3' }, true],
    [{}, true],
  ])('a record with %o opens with "本人" %s and its texts', (fields, isSelf) => {
    signIn(fields);
    const f = open();
    expect([f.isSelf, f.name.text, f.idNo.text]).toEqual([isSelf, (fields.beneficiaryName as string) ?? '', (fields.beneficiaryIdCardNo as string) ?? '']);
  });

  it('switching keeps both texts', () => {
    signIn({});
    const f = open();
    f.choose(false);
    f.name.text = '李四';
    f.idNo.text = ID;
    // The choice flips one flag and leaves the two controllers alone, so the texts survive.
    f.choose(true);
    f.choose(false);
    expect([f.isSelf, f.name.text, f.idNo.text]).toEqual([false, '李四', ID]);
  });
});

describe('saving', () => {
  it('"本人" sends only the type "1", closes with true, shows "更新成功" and gives the record the choice', async () => {
    signIn({ beneficiaryType: '2', beneficiaryName: '李四', beneficiaryIdCardNo: ID });
    const f = open();
    f.choose(true);
    const closed: unknown[] = [];
    await f.submit((r) => closed.push(r));
    // The form hands over the name and ID number for the holder too; the request still carries the
    // type alone.
    expect(api.to(SAVE).map((r) => [r.query, r.token])).toEqual([[[['beneficiaryType', '1']], 'tk-1']]);
    expect([closed, toasts, steps]).toEqual([[true], ['更新成功'], ['show', 'dismiss']]);
    const record = UserProvider.instance.userModel;
    // The record takes the texts from the controllers, so the earlier name and number stay beside
    // the new type.
    expect([record.beneficiaryType, record.beneficiaryName, record.beneficiaryIdCardNo]).toEqual(['1', '李四', ID]);
    expect((decodeJson(host.sent('updateUserModel').at(-1) as string) as JsonObject).beneficiaryType).toBe('1');
  });

  it('"他人" sends the name and the ID number', async () => {
    signIn({});
    const f = open();
    f.choose(false);
    f.name.text = '李四';
    f.idNo.text = ID;
    await f.submit(() => {});
    expect(api.to(SAVE).map((r) => r.query)).toEqual([[['beneficiaryType', '2'], ['beneficiaryName', '李四'], ['beneficiaryIdNo', ID]]]);
    expect(UserProvider.instance.userModel.beneficiaryName).toBe('李四');
  });

  it('"他人" with a name but no ID number shows "请补充受益人信息" and sends nothing', async () => {
    signIn({});
    const f = open();
    f.choose(false);
    f.name.text = '李四';
    const closed: unknown[] = [];
    await f.submit((r) => closed.push(r));
    // The check comes before the overlay is shown, so there are no steps either.
    expect([api.sent, toasts, steps, closed]).toEqual([[], ['请补充受益人信息'], [], []]);
  });

  it.each<[string, Answer, string]>([
    ['a refusal', oldFail('-40004', '受益人身份证号码校验失败'), '受益人身份证号码校验失败'],
    ['a transport failure', httpFail(500), '网络异常'],
  ])('%s shows its message, keeps the sheet open with its input and the record as it was', async (_name, answer, message) => {
    // Replaces the success set in beforeEach.
    api.on(SAVE, answer);
    signIn({ beneficiaryType: '1' });
    const f = open();
    f.choose(false);
    f.name.text = '李四';
    f.idNo.text = '123';
    const closed: unknown[] = [];
    await f.submit((r) => closed.push(r));
    // The dismissal sits in a finally block, so it follows a failure too, while close is never
    // called.
    expect([toasts, steps, closed, f.name.text, f.idNo.text]).toEqual([[message], ['show', 'dismiss'], [], '李四', '123']);
    expect(UserProvider.instance.userModel.beneficiaryType).toBe('1');
    expect(host.sent('updateUserModel')).toEqual([]);
  });

  it('a press while the save runs sends nothing more', async () => {
    // The held request keeps the first save pending, so the second press meets the saving flag and
    // returns at once.
    api.hold(SAVE);
    signIn({});
    const f = open();
    const first = f.submit(() => {});
    await f.submit(() => {});
    // Gives a second request time to go out before the count.
    await settleAll();
    expect(api.to(SAVE)).toHaveLength(1);
    api.held[0].answer(oldOk(null));
    await first;
  });
});
