/*
 * Drives the popups of DialogUtil, plus CustomDialog and UploadDialog directly, through a started
 * module and checks what the user sees, what each popup resolves with and what it asks of the
 * platform. The shared `m` is started before each test and stopped after it; its context is what
 * the openers receive. Most tests follow one path: `open` starts an entry and waits for it to
 * show, a click or `popDialog` acts on it, `m.settle()` lets the effects finish, and only then are
 * the result and the screen read. Platform calls go to doubles installed before the popup opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { AdBeanModel } from '../../data/ad_bean_model';
import { UserModel } from '../../data/user_model';
import { VersionInfoModel } from '../../data/version_info_model';
import { setImagePicker, setUrlLauncher, type ImagePicker } from '../../platform/media';
import { BasePickerProvider, PickerData } from '../../provide/picker_provider';
import { UserProvider } from '../../provide/user_provider';
import { setDebugPrinting, setLogSink } from '../../util/debug_log';
import { NativeUtil } from '../../util/native_util';
import { FakeHost } from '../../util/native_util.fixture';
import { CustomDialog } from './custom_dialog';
import { DialogUtil } from './dialog_util';
import { showCupertinoModalPopup } from './popup';
import { startModule } from './popup_module.fixture';
import { UploadDialog } from './upload_dialog';

/**
 * Undefined until `beforeEach` runs, which is after the `it.each` tables are built. Table rows
 * must therefore read `m.context` inside a function, not while the table is being written.
 */
let m: ReturnType<typeof startModule>;
/**
 * Reads the observer's record of open routes at the moment of the call, so calling it inside a
 * platform double tells whether the popup had already gone when the platform was asked.
 */
const openPopups = () => DialogUtil.dialogObserver.routes.length;

beforeEach(() => {
  m = startModule(<p>the page</p>);
});
// The picker, launcher and transport are set through module-level setters, so they outlive the
// module started for one test. Clearing them keeps a double from answering in the next test.
afterEach(() => {
  m.stop();
  setImagePicker(null);
  setUrlLauncher(null);
  NativeUtil.useTransport(null);
  vi.restoreAllMocks();
});

/** Opens an entry and lets it show; returns its settled value, or 'open'. */
async function open(entry: () => Promise<unknown>) {
  // An object rather than a plain value, because the caller gets it before the popup closes and
  // reads `result` again later. The starting 'open' tells a popup that is still waiting from one
  // that closed with undefined.
  const state: { result: unknown } = { result: 'open' };
  // The entry's promise is not awaited here: it settles when the popup closes, so awaiting it
  // would block before the test could click anything.
  act(() => void entry().then((v) => (state.result = v)));
  await m.settle();
  return state;
}

describe('CallDialog', () => {
  // With a user present, the mobile goes out as `uid` and the name as `uname`; with a blank user
  // model both must arrive as null, not be left out.
  it.each([
    { user: { mobile: '13812345678', name: '张三' }, uid: '13812345678', uname: '张三' },
    { user: null, uid: null, uname: null },
  ])('"在线客服" closes, then asks the host for customer service (user $user)', async ({ user, uid, uname }) => {
    const host = new FakeHost();
    NativeUtil.useTransport(host);
    UserProvider.instance.updateUserModelFromNative(Object.assign(new UserModel(), user ?? {}));
    // Minus one means the host was never asked. Starting at 0 would let the order check below pass
    // even without a call.
    let openWhenCalled = -1;
    host.answers.navToSustomerService = () => null;
    // Keeps the real method, bound to its host, before the next statement replaces it; the wrapper
    // calling `host.invoke` itself would recurse without end.
    const invoke = host.invoke.bind(host);
    host.invoke = (c, method, a) => {
      if (method === 'navToSustomerService') openWhenCalled = openPopups();
      return invoke(c, method, a);
    };
    const shown = await open(() => DialogUtil.showCallDialog(m.context, { isManager: true, phone: '1', title: 't' }));
    expect(screen.getByTestId('call-dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '在线客服' }));
    await m.settle();
    expect(host.sent('navToSustomerService')).toEqual([{ appKey: AppConfig.customerServiceKey, uid, uname }]);
    // The count taken inside the host call: 0 means the dialog had left the record before the
    // request went out, while 1 would mean it was still open.
    expect(openWhenCalled).toBe(0);
    expect(shown.result).toBeUndefined();
    expect(screen.queryByTestId('call-dialog')).toBeNull();
  });

  it('"拨打电话" closes, then dials the configured number; the close image just closes', async () => {
    // Each entry holds the step, the address and the number of popups open at that moment, so one
    // comparison covers the order of the calls, the number dialled and the dialog having closed
    // first.
    const dialled: [string, string, number][] = [];
    setUrlLauncher({
      // The comma expression records the call and then yields true, so the dialog is told that the
      // address can be opened and goes on to `launch`.
      canLaunch: async (url) => (dialled.push(['can', url, openPopups()]), true),
      launch: async (url) => (dialled.push(['launch', url, openPopups()]), true),
    });
    await open(() => DialogUtil.showCallDialog(m.context));
    fireEvent.click(screen.getByRole('button', { name: '拨打电话' }));
    await m.settle();
    const tel = `tel:${AppConfig.customerServicePhone}`;
    expect(dialled).toEqual([
      ['can', tel, 0],
      ['launch', tel, 0],
    ]);
    const again = await open(() => DialogUtil.showCallDialog(m.context));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await m.settle();
    expect(again.result).toBeUndefined();
    // The two entries are those of the first dialog; closing the second by its image added none.
    expect(dialled).toHaveLength(2);
  });
});

describe('CustomDialog', () => {
  it('skips absent entries, starts the card 76 down, shows nothing above it, and a button without a routine does nothing', () => {
    const onPositive = vi.fn();
    render(
      <CustomDialog title={<span>标题</span>} negativeText="取消" positiveText="确定" onPositivePressEvent={onPositive}>
        {[<i key="a">一</i>, null, undefined, <i key="b">二</i>]}
      </CustomDialog>,
    );
    // Matches on part of the class name, so the test does not depend on the exact name the
    // stylesheet build produces.
    const card = screen.getByText('标题').closest('[class*=customCard]') as HTMLElement;
    expect(card.style.marginTop).toBe('76px');
    expect(Array.from(card.querySelectorAll('i')).map((i) => i.textContent)).toEqual(['一', '二']);
    // Counts direct children, which catches an empty wrapper left for the null or undefined entry;
    // the query for `i` elements above would not notice one.
    expect(card.children).toHaveLength(5);
    expect(document.querySelector('[class*=customTop]')).toBeNull();
    const left = screen.getByRole('button', { name: '取消' });
    // No negative routine was passed, so the button is shown but disabled, and the click that
    // follows has nothing to run.
    expect(left).toBeDisabled();
    fireEvent.click(left);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onPositive).toHaveBeenCalledOnce();
  });
});

describe('UploadDialog', () => {
  // Installs a picker that records each request before answering, so a request whose answer fails
  // is still recorded. `answer` runs once per pick, and the returned array keeps filling after
  // this function has returned.
  function pickerAnswering(answer: () => Promise<File | null>) {
    const asked: unknown[] = [];
    const picker: ImagePicker = { pickImage: (o) => (asked.push(o), answer()) };
    setImagePicker(picker);
    return asked;
  }

  async function openSheet() {
    // Collects the promises themselves, not their values, so a test can check a rejection as well
    // as a file or null.
    const futures: Promise<File | null>[] = [];
    const shown = await open(() => showCupertinoModalPopup(m.context, <UploadDialog imageQuality={50} onPwdComplete={(f) => futures.push(f)} />));
    return { shown, futures };
  }

  it('a cancelled camera gives the caller null and leaves the sheet open', async () => {
    const asked = pickerAnswering(async () => null);
    const { futures } = await openSheet();
    fireEvent.click(screen.getByRole('button', { name: '拍照上传' }));
    // Checked without waiting after the click: the picker has to be asked within the click handler
    // itself.
    expect(asked).toEqual([{ source: 'camera', imageQuality: 50 }]);
    await expect(futures[0]).resolves.toBeNull();
    await m.settle();
    // A finished pick does not close the sheet; that is left to whoever opened it.
    expect(screen.getByTestId('upload-dialog')).toBeInTheDocument();
  });

  it('a camera failure is logged as "error..." and reaches the caller', async () => {
    const lines: string[] = [];
    // The setter hands back the former sink. It is restored in `finally` because `afterEach` does
    // not touch it, and a failed expectation would otherwise leave later log lines going to this
    // array.
    const prev = setLogSink((l) => lines.push(l));
    setDebugPrinting(true);
    try {
      pickerAnswering(async () => {
        throw new Error('camera_access_denied');
      });
      const { futures } = await openSheet();
      fireEvent.click(screen.getByRole('button', { name: '拍照上传' }));
      await expect(futures[0]).rejects.toThrow('camera_access_denied');
      // Read after the rejection has been awaited, when the log line must already be there: one
      // line, the prefix followed directly by the error's string form.
      expect(lines).toEqual(['error...Error: camera_access_denied']);
    } finally {
      setLogSink(prev);
    }
  });

  it('the album hands over the picker\'s own future; "取消" closes the sheet with nothing', async () => {
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    const asked = pickerAnswering(async () => file);
    const { futures, shown } = await openSheet();
    fireEvent.click(screen.getByRole('button', { name: '相册选择' }));
    expect(asked).toEqual([{ source: 'gallery', imageQuality: 50 }]);
    await expect(futures[0]).resolves.toBe(file);
    // This click also relies on the sheet having stayed open after the album pick.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await m.settle();
    expect(shown.result).toBeUndefined();
    expect(screen.queryByTestId('upload-dialog')).toBeNull();
  });
});

describe('ADDialog', () => {
  it('shows the advert image; a tap on it leaves the dialog open, the close icon closes it', async () => {
    const ad = Object.assign(new AdBeanModel(), { adImage: 'https://img.example.cn/ad.png' });
    const shown = await open(() => DialogUtil.showADDialog(m.context, ad));
    const image = screen.getByTestId('ad-image');
    expect(image).toHaveAttribute('src', 'https://img.example.cn/ad.png');
    fireEvent.click(image);
    await m.settle();
    // Still the starting value from `open`, so the entry's promise has not settled; undefined here
    // would mean that the tap closed the advert.
    expect(shown.result).toBe('open');
    expect(document.querySelector('[data-testid=popup-barrier]')).toHaveStyle({ background: 'rgba(29, 29, 29, 0.498)' });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await m.settle();
    expect(shown.result).toBeUndefined();
    expect(screen.queryByTestId('ad-dialog')).toBeNull();
  });
});

describe('entries whose contents come with their screens', () => {
  it('showIDPicUpload: the form in a sheet, resolving with what it closes with', async () => {
    const shown = await open(() => DialogUtil.showIDPicUpload(m.context, { onSelected: () => {}, tips: 'x' }));
    expect(screen.getByTestId('upload-idcard-widget')).toBeInTheDocument();
    expect(screen.getByTestId('bottom-sheet')).toHaveStyle({ background: 'transparent' });
    // Nothing picked yet: nothing to submit.
    expect(screen.getByRole('button', { name: '上传证件' })).toBeDisabled();
    // The result passed to `popDialog` becomes the value of the entry's promise. `act` is needed
    // because the popup is closed from outside a React event.
    act(() => DialogUtil.popDialog(m.context, { result: true }));
    await m.settle();
    expect(shown.result).toBe(true);
  });

  it.each([
    { name: 'showInputInviterDialog closed', open: () => DialogUtil.showInputInviterDialog(m.context), shows: '手机', button: '关闭', result: undefined },
    { name: 'showQRCodeDialog', open: () => DialogUtil.showQRCodeDialog(m.context, 'QX9Y8Z', '138****5678'), shows: '邀请码：QX9Y8Z', button: '关闭', result: undefined },
    {
      name: 'showUpdateVersionDialog',
      open: () => DialogUtil.showUpdateVersionDialog(m.context, Object.assign(new VersionInfoModel(), { version: '2.1.0', versionCode: '210' }), true),
      shows: '发现新版本',
      button: '暂不更新',
      result: undefined,
    },
  ])('$name opens and closes with $result', async ({ open: entry, shows, button, result }) => {
    // The row's `open` is renamed to `entry` in the parameters, so that `open` here is still the
    // helper at the top.
    const shown = await open(entry);
    expect(screen.getByText(shows)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await m.settle();
    expect(shown.result).toBe(result);
    // Checks the observer's record as well as the screen, since a route left there would make a
    // later `popDialog` aim at a popup that is gone.
    expect(openPopups()).toBe(0);
  });
});

describe('what assistive technology calls each popup', () => {
  // A picker held in its loading state, with a title but no rows, to check that the sheet takes
  // its accessible name from the provider before any data arrives.
  class TitledPicker extends BasePickerProvider {
    constructor() {
      super();
      this.title = '开户行';
      const set = new PickerData();
      set.valueParseKey = ['bankName'];
      this.pickerDatas.push(set);
      // Still loading: the sheet has no title bar yet, and is named all the same.
      this.initData().catch(() => {});
    }
    /**
     * A promise that never settles, so loading cannot finish while the test is looking.
     */
    getInfoFuture(): Promise<null> {
      return new Promise(() => {});
    }
  }
  // The advert is an image without visible text, so the row below expects `adName` as the dialog's
  // name.
  const advert = Object.assign(new AdBeanModel(), { adName: '新客专享' });

  // Each row gives a label, the expected role, the expected accessible name and the opener. The
  // alerts are expected as `alertdialog`, the rest as `dialog`; tips without a title take their
  // name from the content.
  it.each([
    ['the date sheet', 'dialog', '证件有效期截止日', () => DialogUtil.showDatePickerDialog(m.context)],
    ['a picker sheet, while its rows load', 'dialog', '开户行', () => DialogUtil.showPickerDialog(m.context, new TitledPicker())],
    ['the beneficiary sheet', 'dialog', '账户实际受益人', () => DialogUtil.showSelBeneficiaryType(m.context)],
    ['the ID-photo sheet', 'dialog', '上传身份证照片', () => DialogUtil.showIDPicUpload(m.context)],
    ['the photo-source sheet', 'dialog', '选择图片', () => DialogUtil.showSelPicDialog(m.context)],
    ['the number pad', 'dialog', 'Dialog', () => DialogUtil.showKeyBoard(m.context, () => {})],
    ['the customer-service dialog', 'dialog', '客服', () => DialogUtil.showCallDialog(m.context)],
    ['the advert', 'dialog', '新客专享', () => DialogUtil.showADDialog(m.context, advert)],
    ['the referrer dialog', 'dialog', '请输入推荐人手机号码\n或分享邀请码', () => DialogUtil.showInputInviterDialog(m.context)],
    ['the QR card', 'dialog', '邀请码', () => DialogUtil.showQRCodeDialog(m.context, 'QX9Y8Z', null)],
    ['the new-version dialog', 'dialog', '发现新版本', () => DialogUtil.showUpdateVersionDialog(m.context, new VersionInfoModel(), true)],
    ['an alert', 'alertdialog', '请先完成开户', () => DialogUtil.showIOSDialog(m.context, '请先完成开户')],
    ['tips without a title', 'alertdialog', '请上传证件照', () => DialogUtil.showCommonTipsDialog(m.context, { content: '请上传证件照', rightTxt: '去上传', onRightClick: () => {} })],
  ] as const)('%s is a modal %s named "%s"', async (_name, role, name, entry) => {
    await open(entry);
    // A string must match the whole name, but a line break may reach the accessible name as a
    // space or as nothing. A name with one is therefore turned into a pattern: "A\nB" becomes
    // ^A\s*B$, anchored so that extra text still fails. Only the first break is replaced, and
    // characters special to patterns are not escaped, so a new multi-line row must respect both.
    const popup = screen.getByRole(role, { name: name.includes('\n') ? new RegExp(`^${name.replace('\n', '\\s*')}$`) : name });
    expect(popup).toHaveAttribute('aria-modal', 'true');
    // Both roles are counted together, so a sheet wrapping a view that declares a dialog role of
    // its own would give 2 and fail.
    expect(screen.queryAllByRole('dialog').length + screen.queryAllByRole('alertdialog').length).toBe(1);
  });
});
