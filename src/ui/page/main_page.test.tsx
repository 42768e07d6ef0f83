import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoSize } from '../../config/auto_size';
import { AdBeanModel } from '../../data/ad_bean_model';
import { UserModel } from '../../data/user_model';
import { MainProvider } from '../../provide/main_provider';
import { ProviderScope } from '../../provide/provider_scope';
import { UpdateVersionProvider } from '../../provide/update_version_provider';
import { UserProvider } from '../../provide/user_provider';
import { Router } from '../../router/router';
import { WidgetFactory } from '../../util/widget_factory';
import { DialogUtil } from '../dialog/dialog_util';
import { startModuleWith } from '../dialog/popup_module.fixture';
import { MediaPadding } from '../widget/media_padding';
import { MainPage } from './main_page';

// The tabs stand in for themselves: this file looks at what the main screen does around them.
vi.mock('./main_home_page', () => ({ MainHomePage: { instance: () => <p>home tab</p> } }));
vi.mock('./main_private_page', () => ({ MainPrivatePage: { instance: () => <p>private tab</p> } }));
vi.mock('./main_public_page', () => ({ MainPublicPage: { instance: () => <p>public tab</p> } }));
vi.mock('./main_mine_page', () => ({ MainMinePage: { instance: () => <p>mine tab</p> } }));

const STATUS_BAR = 20;
/**
 * Assigned by `start`, and used by the clean-up after each test, so a test that skipped `start`
 * would stop the module of an earlier one or fail on undefined.
 */
let m: ReturnType<typeof startModuleWith>;
let main: MainProvider;
let notices: number;
let adsShown: (AdBeanModel | null)[];
let logins: number;

/**
 * The listener is added before the page is mounted, so `notices` also counts a notification sent
 * during mounting. The status bar inset is supplied here because the upper limit of the floating
 * advert is checked against it.
 */
function start() {
  main = new MainProvider();
  notices = 0;
  main.addListener(() => notices++);
  m = startModuleWith(
    <MediaPadding value={{ top: STATUS_BAR, right: 0, bottom: 0, left: 0 }}>
      <ProviderScope holders={[main]}>{WidgetFactory.packProvider(<MainPage />)}</ProviderScope>
    </MediaPadding>,
  );
}

const ad = (adImage: string) => Object.assign(new AdBeanModel(), { adImage });
/**
 * Matches the start of the accessible name, so text that follows the label does not break the
 * lookup.
 */
const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(`^${label}`) });
/**
 * A data attribute is text, so this gives "2" where `main.currentIndex` gives 2.
 */
const shownTab = () => screen.getByTestId('main-page').dataset.tab;

async function tap(label: string) {
  fireEvent.click(tab(label));
  await m.settle();
}

// The spies are set before any test mounts the page, so no real dialog, login page or version
// check runs. The advert spy keeps the model it was given, which lets tests compare the very
// object from the slot, and it resolves at once, like a dialog closed straight away.
beforeEach(() => {
  adsShown = [];
  logins = 0;
  vi.spyOn(DialogUtil, 'showADDialog').mockImplementation(async (_c, data) => {
    adsShown.push(data);
    return undefined;
  });
  vi.spyOn(Router.instance, 'toLoginPage').mockImplementation(async () => {
    logins++;
    return null;
  });
  // Spied on the prototype, so it covers whichever instance the page uses.
  vi.spyOn(UpdateVersionProvider.prototype, 'checkUpdateVersion').mockResolvedValue(false);
});
afterEach(() => {
  m.stop();
  // `UserProvider.instance` is shared by the tests in this file; without a blank user the token
  // set in the login test would leave later tests logged in.
  UserProvider.instance.updateUserModelFromNative(new UserModel());
  vi.restoreAllMocks();
});

describe('MainPage: the bar and the login gate', () => {
  // The index is still null at the end: the page shows the first tab without one being set, and a
  // tap on that tab does not write 0.
  it('starts on "首页"; tapping the selected tab does nothing, not even a notification', async () => {
    start();
    await m.settle();
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('home tab')).toBeInTheDocument();
    await tap('首页');
    expect(notices).toBe(0);
    expect(main.currentIndex).toBeNull();
  });

  // The refused tap must leave three things alone: the holder's index, the tab shown and the
  // selected mark. The mine tab is not even built, as its text is absent.
  it('"我的" asks a logged-out user to log in and keeps the tab shown; after a login the next tap switches', async () => {
    start();
    await m.settle();
    await tap('公募');
    expect(shownTab()).toBe('2');
    await tap('我的');
    expect(logins).toBe(1);
    expect(main.currentIndex).toBe(2);
    expect(shownTab()).toBe('2');
    expect(tab('公募')).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByText('mine tab')).toBeNull();

    // The login spy only counts calls, so the login itself is imitated by giving the user a token.
    // The count staying at 1 shows that the next tap passes the gate.
    act(() => UserProvider.instance.updateUserModelFromNative(Object.assign(new UserModel(), { token: 'tk-1' })));
    await tap('我的');
    expect(logins).toBe(1);
    expect(shownTab()).toBe('3');
    expect(screen.getByText('mine tab')).toBeInTheDocument();
  });

  // The private tab is visited twice, and finding its text exactly once shows that the second
  // visit reuses the first element. Tab 0 was visited too and is still in the document, but inert.
  it('each tab is made once and kept: hidden tabs stay mounted, inert, off the status bar stage', async () => {
    start();
    await m.settle();
    await tap('私募');
    await tap('首页');
    await tap('私募');
    expect(screen.getAllByText('private tab')).toHaveLength(1);
    expect(screen.getByTestId('main-tab-0')).toHaveAttribute('inert');
    expect(screen.getByTestId('main-tab-1')).not.toHaveAttribute('inert');
  });
});

describe('MainPage: the version check', () => {
  it('runs once, 2 s after the first show, in the automatic mode, and not again when tabs change', async () => {
    // Only the timeout functions are faked, so promises and other clocks run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      start();
      const check = vi.mocked(UpdateVersionProvider.prototype.checkUpdateVersion);
      // 1999 ms and then 1 ms more pin the delay to exactly 2000 ms; the further 5000 ms after two
      // tab changes would reveal a second timer.
      act(() => void vi.advanceTimersByTime(1999));
      expect(check).not.toHaveBeenCalled();
      act(() => void vi.advanceTimersByTime(1));
      expect(check).toHaveBeenCalledTimes(1);
      expect(check.mock.calls[0][1]).toEqual({ isFromAutoShow: true });
      fireEvent.click(tab('私募'));
      fireEvent.click(tab('首页'));
      act(() => void vi.advanceTimersByTime(5000));
      expect(check).toHaveBeenCalledTimes(1);
    } finally {
      // Put in `finally` so that a failed check cannot leave fake timers behind for the clean-up
      // and the next tests.
      vi.useRealTimers();
    }
  });
});

describe('MainPage: the pop-up advert', () => {
  // The switch to tab 1 comes first to show that only the matching slot counts. The slot is null
  // after showing, which is why coming back to tab 2 adds nothing to the list.
  it('an advert in slot 2 shows once, on the first switch to tab 2, and never again', async () => {
    start();
    await m.settle();
    const offer = ad('https://img.example.cn/p2.png');
    main.dialogADBeanModels[2] = offer;
    await tap('私募');
    expect(adsShown).toEqual([]);
    await tap('公募');
    expect(adsShown).toEqual([offer]);
    expect(main.dialogADBeanModels[2]).toBeNull();
    await tap('首页');
    await tap('公募');
    expect(adsShown).toEqual([offer]);
  });

  // Writing to the slot tells no one, so settling alone shows nothing. Setting the index from null
  // to 0 makes the page look at the slot; setting 0 once more adds no second advert.
  it('an advert for the tab already shown waits for the next notification', async () => {
    start();
    await m.settle();
    const offer = ad('https://img.example.cn/p0.png');
    main.dialogADBeanModels[0] = offer;
    await m.settle();
    expect(adsShown).toEqual([]);
    act(() => (main.currentIndex = 0));
    await m.settle();
    expect(adsShown).toEqual([offer]);
    act(() => (main.currentIndex = 0));
    expect(adsShown).toHaveLength(1);
  });

  it('with every slot empty no advert ever shows', async () => {
    start();
    await m.settle();
    for (const label of ['私募', '公募', '首页']) await tap(label);
    expect(adsShown).toEqual([]);
    expect(screen.queryByTestId('stack-floating-view')).toBeNull();
  });
});

describe('MainPage: the floating advert', () => {
  // No layout in this document: the view sits at the stack's origin and the stack is the design width.
  beforeEach(() => {
    // A regular function is needed here because the getter must read `this`, the element being
    // asked. Both layout spies are undone by the outer clean-up, which restores all mocks.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
      return this.parentElement;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  });

  // Looked up anew on each call, since the view goes away and comes back as tabs change.
  const view = () => screen.getByTestId('stack-floating-view');
  // The finger moves in two steps under one pointer id. With dx = -2000 the x position goes from
  // 300 to -700 and then to -1700.
  function drag(dx: number, dy: number) {
    const el = view();
    fireEvent.pointerDown(el, { pointerId: 1, pointerType: 'touch', clientX: 300, clientY: 600 });
    fireEvent.pointerMove(el, { pointerId: 1, pointerType: 'touch', clientX: 300 + dx / 2, clientY: 600 + dy / 2 });
    fireEvent.pointerMove(el, { pointerId: 1, pointerType: 'touch', clientX: 300 + dx, clientY: 600 + dy });
    fireEvent.pointerUp(el, { pointerId: 1, pointerType: 'touch', clientX: 300 + dx, clientY: 600 + dy });
  }

  // The slot is filled after mounting, so the index write is what makes the page read it. Slot 1
  // is empty, so the view goes on that tab and returns on tab 0.
  it('follows the slot of the current tab, starting 8 from the right and 100 from the bottom with the advert picture', async () => {
    start();
    main.floatADBeanModels[0] = ad('https://img.example.cn/f0.png');
    act(() => (main.currentIndex = 0));
    await m.settle();
    expect(view()).toHaveStyle({ right: '8px', bottom: '100px' });
    expect(view().querySelector('img')).toHaveAttribute('src', 'https://img.example.cn/f0.png');
    await tap('私募');
    expect(screen.queryByTestId('stack-floating-view')).toBeNull();
    await tap('首页');
    expect(view()).toBeInTheDocument();
  });

  // `x` is signed: "20" is measured from the left edge and "-8" from the right. The upper limit is
  // 20 + 8 = 28 and the lower one is the design height less 121. In the last row the view moves
  // from the origin to 100, left of the middle of 375 (187.5), so it goes to 20 while its height
  // of 100 is kept. `y` is a function so that the design size is read when the test runs, not when
  // the table is built.
  it.each([
    { why: 'dragged past the top-left corner: under the status bar, 20 from the left', dx: -2000, dy: -2000, x: '20', y: () => STATUS_BAR + 8 },
    { why: 'dragged past the bottom-right corner: above the bar, 8 from the right', dx: 2000, dy: 2000, x: '-8', y: () => AutoSize.designSize.height - 64 - 49 - 8 },
    { why: 'let go left of the middle at a height inside the limits: 20 from the left at that height', dx: 100, dy: 100, x: '20', y: () => 100 },
  ])('$why', async ({ dx, dy, x, y }) => {
    start();
    main.floatADBeanModels[0] = ad('https://img.example.cn/f0.png');
    act(() => (main.currentIndex = 0));
    await m.settle();
    act(() => drag(dx, dy));
    expect(view()).toHaveAttribute('data-x', x);
    expect(view()).toHaveAttribute('data-y', String(y()));
  });
});
