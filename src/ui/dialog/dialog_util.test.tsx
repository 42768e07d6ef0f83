/*
 * Tests the popups as a user meets them: dialogs, sheets and alerts are opened over a test module
 * with page containers, then closed by button, barrier, drag, back key or popDialog. Most tests
 * follow one path: start the module, open a popup inside act while keeping its promise, settle the
 * animations, act on the screen, then compare the promise's value with the observer's record of
 * open popups. That record lists popups oldest first, and popDialog works from its end. The last
 * group drives an observer by hand, without a module.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../data/user_model';
import { pageBridge, type PageContext } from '../../platform/bridge';
import { Route, RouteSettings } from '../../platform/navigator';
import { setImagePicker, type PickImageOptions } from '../../platform/media';
import { UserProvider } from '../../provide/user_provider';
import { ToastOverlayHost } from '../../util/toast';
import { DialogObserver, DialogUtil } from './dialog_util';
import { showDialog, showModalBottomSheet } from './popup';
import { startModule, stopModule, type TestModule } from './popup_module.fixture';
import { printed } from '../../util/debug_log.fixture';

/**
 * A bare route whose popup flag the test chooses, so that it can stand for a plain page above a
 * sheet or be fed straight to an observer.
 */
class TestRoute extends Route {
  constructor(
    private readonly popup: boolean,
    private readonly view: string | null = null,
  ) {
    super(new RouteSettings(view));
  }
  override get isPopup(): boolean {
    return this.popup;
  }
  render() {
    return this.view;
  }
}

let module: TestModule;
/**
 * These helpers are functions because module is still undefined when this line runs; they look it
 * up at the call, after startApp has set it.
 */
const settle = () => module.settle();
const recorded = () => module.recorded();

afterEach(() => {
  stopModule();
  vi.restoreAllMocks();
});

/** The module with one page container; its context. */
function startApp(): PageContext {
  module = startModule();
  return module.ctx;
}

const pushContainer = (id: string) => module.pushContainer(id);

describe('the popup stack', () => {
  it('a sheet with an alert over it: popDialog closes the alert, then the sheet, then nothing', async () => {
    const ctx = startApp();
    let sheet!: Promise<unknown>;
    let alert!: Promise<true | undefined>;
    // The promise settles only when the sheet closes, so void keeps it from act, which would
    // otherwise treat the callback as asynchronous and have to be awaited. The callback runs at
    // once, so sheet is set by the next line.
    act(() => void (sheet = showModalBottomSheet(ctx, <p>sheet body</p>)));
    await settle();
    act(() => void (alert = DialogUtil.showIOSDialog(ctx, '请先完成开户')));
    await settle();
    expect(recorded()).toEqual(['bottomSheet', 'cupertinoDialog']);
    // the page and the sheet below the alert take no focus
    expect(screen.getByText('the page').closest('[data-route]')).toHaveAttribute('inert');
    expect(screen.getByText('sheet body').closest('[data-route]')).toHaveAttribute('inert');
    expect(screen.getByRole('alertdialog').closest('[data-route]')).not.toHaveAttribute('inert');

    // A string, though the alert's own answers are true or nothing: it shows that the result given
    // to popDialog reaches the opener unchanged.
    act(() => DialogUtil.popDialog(ctx, { result: 'from popDialog' }));
    await expect(alert).resolves.toBe('from popDialog');
    // The record drops the alert at the pop itself; its view leaves the screen only after the exit
    // has run, hence the settle before the next check.
    expect(recorded()).toEqual(['bottomSheet']);
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByText('sheet body')).toBeInTheDocument();

    act(() => DialogUtil.popDialog(ctx));
    // Without a result popDialog hands null to the navigator, yet the opener's promise gives
    // undefined.
    await expect(sheet).resolves.toBeUndefined();
    await settle();
    expect(screen.queryByText('sheet body')).toBeNull();

    // With an empty record popDialog returns before it touches a navigator, so the page's own
    // route stays the one entry in the history.
    act(() => DialogUtil.popDialog(ctx));
    expect(recorded()).toEqual([]);
    expect(pageBridge.topContainer!.inner.history).toHaveLength(1);
    expect(screen.getByText('the page')).toBeVisible();
  });

  it.each([
    ['dialog', true],
    ['bottomSheet', true],
    ['cupertinoDialog', false],
  ])('a tap on the barrier of a %s closes it with nothing: %s', async (kind, closes) => {
    const ctx = startApp();
    // Holds functions rather than popups, so that only the kind under test is opened.
    const open = {
      dialog: () => showDialog(ctx, <p>content</p>),
      bottomSheet: () => showModalBottomSheet(ctx, <p>content</p>),
      cupertinoDialog: () => DialogUtil.showIOSDialog(ctx, 'alert'),
    }[kind]!;
    let result!: Promise<unknown>;
    act(() => void (result = open()));
    await settle();
    let state = 'open';
    // Notes the outcome in a variable, because awaiting the promise of an alert that stays open
    // would never end.
    void result.then((v) => (state = v === undefined ? 'closed with nothing' : 'closed with a value'));
    fireEvent.click(screen.getByTestId('popup-barrier'));
    // An empty asynchronous act lets pending promise callbacks run, so state is up to date when it
    // is read.
    await act(async () => {});
    expect(state).toBe(closes ? 'closed with nothing' : 'open');
    expect(recorded()).toEqual(closes ? [] : [kind]);
  });

  it('a dialog closed by its barrier leaves the record; popDialog then closes the one opened before it', async () => {
    const ctx = startApp();
    let first!: Promise<unknown>;
    act(() => void (first = showModalBottomSheet(ctx, <p>first</p>)));
    await settle();
    act(() => void showDialog(ctx, <p>second</p>));
    await settle();
    // Barriers come in opening order, so index 1 is the dialog's and index 0 the sheet's.
    fireEvent.click(screen.getAllByTestId('popup-barrier')[1]);
    await act(async () => {});
    expect(recorded()).toEqual(['bottomSheet']);
    // If the dialog's entry were still recorded, popDialog would find it inactive, drop it and
    // return, and the sheet would stay open.
    act(() => DialogUtil.popDialog(ctx, { result: 7 }));
    await expect(first).resolves.toBe(7);
    expect(recorded()).toEqual([]);
  });

  it('the back key pops the top popup with nothing', async () => {
    const ctx = startApp();
    let result!: Promise<true | undefined>;
    act(() => void (result = DialogUtil.showIOSDialog(ctx, 'alert')));
    await settle();
    // Goes through the bridge's back handling, not popDialog. The alert takes the key for itself,
    // and the history of length 1 shows that the page below was not popped with it.
    await act(async () => void (await pageBridge.handleBack()));
    await expect(result).resolves.toBeUndefined();
    expect(recorded()).toEqual([]);
    expect(pageBridge.topContainer!.inner.history).toHaveLength(1);
  });

  it('a page opened over a popup: popDialog takes the popup from beneath and leaves the page on top', async () => {
    const ctx = startApp();
    const inner = pageBridge.topContainer!.inner;
    let sheet!: Promise<unknown>;
    act(() => void (sheet = showModalBottomSheet(ctx, <p>sheet</p>)));
    // Not a popup, so the observer does not record it: the sheet stays last in the record although
    // this page is the navigator's current route.
    const page = new TestRoute(false, 'a page above');
    act(() => void inner.push(page));
    await settle();
    // The sheet is not the current route, so it is removed instead of popped. A removal carries no
    // result, which is why 'x' is lost and the promise gives undefined.
    act(() => DialogUtil.popDialog(ctx, { result: 'x' }));
    await expect(sheet).resolves.toBeUndefined();
    expect(inner.history).toEqual([inner.firstRoute, page]);
    expect(recorded()).toEqual([]);
  });

  it('popDialog acts on the popup’s own navigator: another container on top keeps its page', async () => {
    const first = startApp();
    let sheet!: Promise<unknown>;
    act(() => void (sheet = showModalBottomSheet(first, <p>left open below</p>)));
    await settle();
    const second = pushContainer('second');
    // The context passed is the second page's, but the sheet is found through the record and
    // closed on the first page's navigator. Popping on the caller's navigator would have taken the
    // second page away.
    act(() => DialogUtil.popDialog(second.context, { result: 'chosen' }));
    await expect(sheet).resolves.toBe('chosen');
    expect(pageBridge.topContainer).toBe(second);
    expect(second.inner.history).toHaveLength(1);
    expect(pageBridge.containers).toHaveLength(2);
  });

  it('opens on the calling page’s container, not the top one; a closed page opens nothing', async () => {
    const first = startApp();
    const second = pushContainer('second');
    act(() => void showDialog(first, <p>for the first page</p>));
    // Two entries are the page and the dialog over it; the top container keeps its single page.
    expect(pageBridge.containers[0].inner.history).toHaveLength(2);
    expect(second.inner.history).toHaveLength(1);
    // No container has this ID, so there is nowhere to open: the promise completes at once instead
    // of leaving its caller waiting.
    await expect(showDialog({ uniqueId: 'closed-page', pageName: '/x', params: {} }, <p>late</p>)).resolves.toBeUndefined();
    expect(screen.queryByText('late')).toBeNull();
  });
});

describe('entries whose views load with the first opening', () => {
  // The element of the page's route; its inert attribute tells whether a popup covers the page.
  const pageLayer = () => screen.getByText('the page').closest('[data-route]');

  // The third column is the kind that the record must show once the real popup has opened.
  it.each([
    ['the date sheet', (ctx: PageContext) => DialogUtil.showDatePickerDialog(ctx), 'bottomSheet'],
    ['the number pad', (ctx: PageContext) => DialogUtil.showKeyBoard(ctx, () => {}), 'keyboardSheet'],
    ['the customer-service dialog', (ctx: PageContext) => DialogUtil.showCallDialog(ctx), 'dialog'],
  ])('%s covers the page in the opening tap, before its file is in, and then alone', async (_name, open, kind) => {
    const ctx = startApp();
    let result!: Promise<unknown>;
    act(() => void (result = open(ctx)));
    // Not a microtask later: a second tap already meets a barrier, not the page.
    expect(pageLayer()).toHaveAttribute('inert');
    expect(screen.getAllByTestId('popup-barrier')).toHaveLength(1);
    await settle();
    expect(recorded()).toEqual([kind]);
    // Still one barrier: whatever covered the page during loading has made way for the popup, and
    // no second layer dims the page.
    expect(screen.getAllByTestId('popup-barrier')).toHaveLength(1);
    act(() => DialogUtil.popDialog(ctx));
    await expect(result).resolves.toBeUndefined();
    await settle();
    expect(pageLayer()).not.toHaveAttribute('inert');
  });

  it('closed before its file is in, it opens nothing and gives nothing', async () => {
    const ctx = startApp();
    let result!: Promise<unknown>;
    act(() => void (result = DialogUtil.showDatePickerDialog(ctx)));
    // Runs before anything has settled, so the view has not arrived yet. The later checks make
    // sure that its arrival does not open the sheet after all.
    act(() => DialogUtil.popDialog(ctx));
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(recorded()).toEqual([]);
    expect(screen.queryByTestId('popup-barrier')).toBeNull();
    expect(pageLayer()).not.toHaveAttribute('inert');
  });
});

describe('a popup on its way out', () => {
  it('keeps its barrier taking taps until its exit has finished; its content takes none', async () => {
    const ctx = startApp();
    act(() => void showModalBottomSheet(ctx, <p>sheet body</p>));
    await settle();
    act(() => void DialogUtil.showIOSDialog(ctx, '请先完成开户'));
    await settle();
    act(() => screen.getByRole('button', { name: '确定' }).click());
    // Stops the clock of the exit part-way, when the alert is already closed for its caller but
    // still drawn.
    await module.settle(50);
    // Half-way out: the alert's barrier still lies over the sheet, live; the alert itself is inert.
    const barriers = screen.getAllByTestId('popup-barrier');
    expect(barriers).toHaveLength(2);
    expect(barriers[1].closest('[inert]')).toBeNull();
    expect(screen.getByText('请先完成开户').closest('[inert]')).not.toBeNull();
    // A second tap on the same spot lands on that barrier, which does nothing: the sheet stays.
    act(() => fireEvent.click(barriers[1]));
    await settle();
    expect(recorded()).toEqual(['bottomSheet']);
    expect(screen.getByText('sheet body')).toBeInTheDocument();
    expect(screen.getAllByTestId('popup-barrier')).toHaveLength(1);
  });
});

describe('the bottom sheet', () => {
  // Drags the sheet by dy pixels in ms milliseconds with one press, ten even moves and a release.
  // For 200 pixels in 2000 ms, each move covers 20 pixels and 200 ms.
  function dragSheet(dy: number, ms: number) {
    const sheet = screen.getByTestId('bottom-sheet');
    // jsdom does no layout and would report a height of 0, so the sheet is given 300 pixels to
    // measure the drag against.
    vi.spyOn(sheet, 'getBoundingClientRect').mockReturnValue({ height: 300 } as DOMRect);
    const at = (type: string, y: number, t: number) => {
      const e = Object.assign(new MouseEvent(type, { bubbles: true, clientY: y, button: 0 }), { pointerId: 1, pointerType: 'mouse' });
      // timeStamp is read-only on an event, so it is redefined on the instance; the drag's speed
      // depends on these times, not on how fast the test runs.
      Object.defineProperty(e, 'timeStamp', { value: 1000 + t });
      fireEvent(sheet, e);
    };
    // jsdom lacks PointerEvent: mouse events under pointer names carry the same fields React reads.
    at('pointerdown', 100, 0);
    for (let i = 1; i <= 10; i++) at('pointermove', 100 + (dy * i) / 10, (ms * i) / 10);
    at('pointerup', 100 + dy, ms);
  }

  // Half of the 300 pixels is 150, so a slow 200 closes the sheet and a slow 100 does not. The
  // quick drag covers only 60 pixels, but at 1.2 pixels per millisecond, against 0.1 for the first
  // row, its speed closes the sheet.
  it.each([
    ['slowly past half its height', 200, 2000, 'closed'],
    ['slowly less than half', 100, 2000, 'open'],
    ['quickly a little', 60, 50, 'closed'],
  ])('dragged down %s: %s', async (_name, dy, ms, outcome) => {
    const ctx = startApp();
    let result!: Promise<unknown>;
    act(() => void (result = showModalBottomSheet(ctx, <p>sheet</p>)));
    await settle();
    let state = 'open';
    void result.then((v) => (state = v === undefined ? 'closed' : 'value'));
    act(() => dragSheet(dy, ms));
    await settle();
    await act(async () => {});
    expect(state).toBe(outcome);
    // Layer 0 is the page and layer 1 the sheet. It is fetched whatever the outcome, but only a
    // sheet left open must have its animation back at 1, fully shown.
    const route = pageBridge.topContainer!.inner.layers[1];
    if (outcome === 'open') expect(route.controller.value).toBe(1);
  });

  it('a drag that starts on a wheel is left to the wheel', async () => {
    const ctx = startApp();
    // The data-popup-nodrag attribute marks content that handles drags itself.
    act(() => void showModalBottomSheet(ctx, <div data-popup-nodrag="">wheel</div>));
    await settle();
    const sheet = screen.getByTestId('bottom-sheet');
    vi.spyOn(sheet, 'getBoundingClientRect').mockReturnValue({ height: 300 } as DOMRect);
    const wheel = screen.getByText('wheel');
    const at = (type: string, y: number) => fireEvent(wheel, Object.assign(new MouseEvent(type, { bubbles: true, clientY: y, button: 0 }), { pointerId: 1, pointerType: 'mouse' }));
    at('pointerdown', 0);
    // 250 of 300 pixels is well past half, so the same drag on the sheet's plain content would
    // close it; the events bubble up to the sheet, and only the attribute holds it still.
    at('pointermove', 250);
    at('pointerup', 250);
    expect(recorded()).toEqual(['bottomSheet']);
    expect(pageBridge.topContainer!.inner.currentRoute!.controller.value).toBe(1);
  });
});

describe('DialogUtil.showIOSDialog', () => {
  it.each([
    ['取消', undefined],
    ['确定', true],
  ])('"请先完成开户" alone: no content, 取消 and 确定; %s answers %s', async (button, answer) => {
    const ctx = startApp();
    let result!: Promise<true | undefined>;
    act(() => void (result = DialogUtil.showIOSDialog(ctx, '请先完成开户')));
    // Read without settling first: the alert is already drawn when act returns.
    const alert = screen.getByRole('alertdialog');
    expect(within(alert).getByRole('heading')).toHaveTextContent('请先完成开户');
    // The whole text in one piece proves that nothing stands between the title and the two
    // buttons.
    expect(alert.textContent).toBe('请先完成开户取消确定');
    expect(within(alert).getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);
    fireEvent.click(within(alert).getByRole('button', { name: button }));
    await expect(result).resolves.toBe(answer);
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByText('the page')).toBeVisible();
  });

  it('shows the content and the given button texts; a missing title shows empty', async () => {
    const ctx = startApp();
    let result!: Promise<true | undefined>;
    act(() => void (result = DialogUtil.showIOSDialog(ctx, null, { content: '说明', leftBtnTxt: '稍后', rightBtnTxt: '去开户' })));
    // A null title still draws the heading, only with no text in it.
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
    expect(screen.getByText('说明')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去开户' }));
    await expect(result).resolves.toBe(true);
  });

  it('before any page container, it shows over the module and goes with its last popup', async () => {
    // Stands in for startApp here: there is no page container, and the alert is opened with a null
    // context.
    render(<ToastOverlayHost />);
    let result!: Promise<true | undefined>;
    act(() => void (result = DialogUtil.showIOSDialog(null, '请先完成开户')));
    expect(recorded()).toEqual(['cupertinoDialog']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBe(true);
    // A real wait that outlasts the alert's exit, after which the overlay layer must be gone as
    // well.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByTestId('overlay-layer')).toBeNull();
  });
});

describe('DialogUtil.showCommonTipsDialog', () => {
  // Each expected button is a pair of its text and whether it is enabled: a left text without a
  // routine gives a disabled button, and empty texts count as absent, so they give neither a
  // button nor a heading.
  it.each([
    ['only a right button', { rightTxt: '知道了', onRightClick: () => {} }, [['知道了', true]], false],
    ['both, the left one without a routine', { title: '提示', leftTxt: '取消', rightTxt: '确定', onRightClick: () => {} }, [['取消', false], ['确定', true]], true],
    ['empty texts give nothing', { title: '', content: '', leftTxt: '', rightTxt: '' }, [], false],
  ] as const)('%s', (_name, options, buttons, hasTitle) => {
    const ctx = startApp();
    act(() => void DialogUtil.showCommonTipsDialog(ctx, options));
    const alert = screen.getByRole('alertdialog');
    // The query form returns an empty list for the row without buttons, where getAllByRole would
    // throw.
    expect(within(alert).queryAllByRole('button').map((b) => [b.textContent, !(b as HTMLButtonElement).disabled])).toEqual(buttons);
    expect(within(alert).queryByRole('heading') !== null).toBe(hasTitle);
  });

  it('stays open until a routine closes it, with the routine’s result', async () => {
    const ctx = startApp();
    let result!: Promise<unknown>;
    const onLeftClick = vi.fn();
    // The left routine is a bare mock that closes nothing, while the right one calls popDialog
    // itself; the alert's buttons do no closing of their own.
    act(() => void (result = DialogUtil.showCommonTipsDialog(ctx, { content: '确定退出开户？', leftTxt: '取消', rightTxt: '退出', onLeftClick, onRightClick: () => DialogUtil.popDialog(ctx, { result: true }) })));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onLeftClick).toHaveBeenCalledOnce();
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '退出' }));
    await expect(result).resolves.toBe(true);
  });
});

describe('the permission notices', () => {
  // The openers are functions because the top container exists only once startApp has run inside
  // the test, not when this table is built.
  it.each([
    ['camera', () => DialogUtil.showCameraPermissionDialog(pageBridge.topContainer!.context), '未获得授权使用摄像头', "请在'设置'-'隐私'-'相机'中打开"],
    ['album', () => DialogUtil.showPhotoPermissionDialog(pageBridge.topContainer!.context), '未获得授权读取相册', "请在'设置'-'隐私'-'照片'中打开"],
  ])('%s: title at 16 over the text at 14, and 知道了 closes it', async (_name, open, title, text) => {
    startApp();
    let result!: Promise<undefined>;
    act(() => void (result = open()));
    expect(screen.getByText(title).style.fontSize).toBe('16px');
    expect(screen.getByText(text).style.fontSize).toBe('14px');
    const buttons = within(screen.getByRole('alertdialog')).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['知道了']);
    fireEvent.click(buttons[0]);
    await expect(result).resolves.toBeUndefined();
    expect(recorded()).toEqual([]);
  });
});

describe('DialogUtil.showInputEmail', () => {
  // saves lists the addresses sent, oldest first; answer decides how each save ends, and a test
  // may replace it before tapping.
  let saves: (string | null)[];
  let answer: () => Promise<UserModel>;

  beforeEach(() => {
    saves = [];
    answer = () => Promise.resolve(Object.assign(new UserModel(), { email: saves[saves.length - 1] }));
    // The stub takes the place of the provider's save. The address is its sixth argument, so the
    // five before it are named only to reach it.
    UserProvider.profileSave = (_prof, _edu, _addr, _mar, _gender, email) => {
      saves.push(email ?? null);
      return answer();
    };
  });

  // Opens the alert and finds its field at once; the promise is returned inside an object, so that
  // a caller can look at the field before the alert closes.
  function open(ctx: PageContext, address?: string) {
    let result!: Promise<undefined>;
    act(() => void (result = DialogUtil.showInputEmail(ctx, { address })));
    return { result, field: screen.getByRole('textbox', { name: '电子邮箱' }) as HTMLInputElement };
  }

  it('prefills the address on the plain text keyboard, limits it to 50 characters and 取消 closes with nothing', async () => {
    const ctx = startApp();
    const { result, field } = open(ctx, 'old@example.com');
    expect(screen.getByRole('heading')).toHaveTextContent('更新电子邮箱');
    expect(field.value).toBe('old@example.com');
    expect(field.maxLength).toBe(50);
    expect(field.type).toBe('text');
    expect(field.getAttribute('inputmode')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBeUndefined();
    expect(saves).toEqual([]);
  });

  it('确定 saves the typed text once, however often it is tapped, and then closes', async () => {
    const ctx = startApp();
    let release!: () => void;
    // The save stays pending until release is called, which leaves time for the extra taps.
    answer = () => new Promise((r) => (release = () => r(Object.assign(new UserModel(), { email: 'new@example.com' }))));
    const { result, field } = open(ctx);
    fireEvent.change(field, { target: { value: 'new@example.com' } });
    const ok = screen.getByRole('button', { name: '确定' });
    fireEvent.click(ok);
    // These taps arrive while the first save is pending and must not add to saves.
    fireEvent.click(ok);
    fireEvent.click(ok);
    expect(saves).toEqual(['new@example.com']);
    await act(async () => release());
    await expect(result).resolves.toBeUndefined();
    expect(recorded()).toEqual([]);
  });

  it('a failed save leaves it open with the typed text, and it can be tried again', async () => {
    const ctx = startApp();
    answer = () => Promise.reject(new Error('offline'));
    const { field } = open(ctx, 'a@b.c');
    fireEvent.change(field, { target: { value: 'typed@b.c' } });
    // The asynchronous act lets the rejection be handled before the alert is looked at again.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(field.value).toBe('typed@b.c');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    // The second entry shows that a failure lifts the block on repeated taps; the two printed
    // lines match the two attempts.
    expect(saves).toEqual(['typed@b.c', 'typed@b.c']);
    expect(printed()).toEqual(['email save failed: Error: offline', 'email save failed: Error: offline']);
  });

  it('a save that ends after something opened above it closes only its own alert', async () => {
    const ctx = startApp();
    let release!: () => void;
    answer = () => new Promise((r) => (release = () => r(new UserModel())));
    const { result } = open(ctx);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    let sheet!: Promise<unknown>;
    act(() => void (sheet = showModalBottomSheet(ctx, <p>opened meanwhile</p>)));
    // The sheet is now the newest popup, so a plain popDialog at the end of the save would close
    // it. The alert must instead be taken out from beneath, and the sheet's promise must stay
    // open.
    await act(async () => release());
    await expect(result).resolves.toBeUndefined();
    expect(recorded()).toEqual(['bottomSheet']);
    let sheetState = 'open';
    void sheet.then(() => (sheetState = 'closed'));
    await act(async () => {});
    expect(sheetState).toBe('open');
  });
});

describe('DialogUtil.showSelPicDialog', () => {
  afterEach(() => setImagePicker(null));

  async function openSheet(onPwdComplete?: (file: Promise<File | null>) => void) {
    const ctx = startApp();
    let result!: Promise<unknown>;
    // The sheet's view loads with its first opening, so the test waits up to 5 seconds for it to
    // appear, inside act so that the resulting updates are applied.
    await act(async () => {
      result = DialogUtil.showSelPicDialog(ctx, { imageQuality: 60, onPwdComplete });
      await vi.waitFor(() => expect(screen.queryByTestId('upload-dialog')).not.toBeNull(), { timeout: 5000 });
    });
    await settle();
    return { ctx, result, sheet: screen.getByTestId('upload-dialog') };
  }

  it('an iOS popup with 拍照上传, 相册选择 and 取消; 取消 closes it with nothing', async () => {
    const { result, sheet } = await openSheet();
    expect(sheet.closest('[data-popup]')).toHaveAttribute('data-popup', 'cupertino-popup');
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual(['拍照上传', '相册选择', '取消']);
    fireEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('a pick hands its future to the caller with the quality asked and leaves the sheet open; a tap outside closes it', async () => {
    const asked: PickImageOptions[] = [];
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    // Notes the options asked for and answers with the file; the comma expression does both in one
    // arrow function.
    setImagePicker({ pickImage: (o) => (asked.push(o), Promise.resolve(file)) });
    const futures: Promise<File | null>[] = [];
    const { result, sheet } = await openSheet((f) => futures.push(f));
    fireEvent.click(within(sheet).getByRole('button', { name: '相册选择' }));
    expect(asked).toEqual([{ source: 'gallery', imageQuality: 60 }]);
    // The caller receives the picker's promise itself, not the finished file, and so can follow
    // the pick from its start.
    await expect(futures[0]).resolves.toBe(file);
    // A pick does not close the sheet: that is left to the caller or, as here, to a tap on the
    // barrier.
    expect(recorded()).toEqual(['cupertinoModalPopup']);
    fireEvent.click(screen.getByTestId('popup-barrier'));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('DialogObserver', () => {
  it('records pushed popups and forgets them when popped or removed', () => {
    // A fresh observer, so that these hand-made routes never enter the record the whole process
    // shares.
    const o = new DialogObserver();
    const a = new TestRoute(true);
    const b = new TestRoute(true);
    const page = new TestRoute(false);
    o.didPush(a, null);
    o.didPush(page, a);
    o.didPush(b, page);
    // The same route pushed twice makes two entries, so that the pop below can show that both go.
    o.didPush(a, b);
    expect(o.routes).toEqual([a, b, a]);
    // The page was never recorded, so popping it changes nothing.
    o.didPop(page, b);
    expect(o.routes).toEqual([a, b, a]);
    // every entry equal to the popped route goes
    o.didPop(a, b);
    expect(o.routes).toEqual([b]);
    o.didRemove(b, null);
    expect(o.routes).toEqual([]);
    // nothing to forget: no failure
    expect(() => {
      o.didPop(a, null);
      o.didRemove(null, null);
      o.didPush(null, null);
    }).not.toThrow();
    expect(o.routes).toEqual([]);
  });

  it('is one observer for the process', () => {
    // Two reads must give the same object; with separate observers, a popup recorded by one would
    // be unknown to popDialog working from the other.
    expect(DialogUtil.dialogObserver).toBe(DialogUtil.dialogObserver);
  });
});
