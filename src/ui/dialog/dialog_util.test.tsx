import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageBridge } from '../../platform/bridge';
import { ManualFrames, NavigatorView, Route, setFrameScheduler } from '../../platform/navigator';
import { resetOverlays, ToastOverlayHost } from '../../util/toast';
import { DialogObserver, DialogUtil } from './dialog_util';

afterEach(() => act(() => resetOverlays()));

class TestRoute extends Route {
  constructor(
    private readonly popup: boolean,
    private readonly view: string | null = null,
  ) {
    super();
  }
  override get isPopup(): boolean {
    return this.popup;
  }
  render() {
    return this.view;
  }
}

describe('DialogUtil.showIOSDialog', () => {
  it.each([
    ['取消', null],
    ['确定', true],
  ])('closes with the %s button and answers %s', async (button, answer) => {
    render(<ToastOverlayHost />);
    let result!: Promise<true | null>;
    act(() => {
      result = DialogUtil.showIOSDialog(null, '请先完成开户');
    });
    expect(screen.getByRole('alertdialog')).toHaveTextContent('请先完成开户');
    // no content was given: only the title stands in the body
    expect(screen.getByRole('alertdialog').querySelector('p')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(answer);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows the content and the given button texts; a missing title shows empty', async () => {
    render(<ToastOverlayHost />);
    let result!: Promise<true | null>;
    act(() => {
      result = DialogUtil.showIOSDialog(null, null, { content: '说明', leftBtnTxt: '稍后', rightBtnTxt: '去开户' });
    });
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
    expect(screen.getByText('说明')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去开户' }));
    await expect(result).resolves.toBe(true);
  });
});

describe('DialogUtil.showIOSDialog over a page container', () => {
  let frames: ManualFrames;

  afterEach(() => {
    pageBridge.resetForTest();
    setFrameScheduler(null);
  });

  it.each([
    ['确定', true],
    ['取消', null],
  ])('lies over the page as a recorded popup and closes with %s', async (button, answer) => {
    frames = new ManualFrames();
    setFrameScheduler(frames);
    pageBridge.addObserver(DialogUtil.dialogObserver);
    pageBridge.start({ initialRoute: '/walletEntry', onGenerateRoute: () => new TestRoute(false, 'the page') });
    render(<NavigatorView navigator={pageBridge.stack} />);
    const container = pageBridge.topContainer!;
    let result!: Promise<true | null>;
    act(() => {
      result = DialogUtil.showIOSDialog(container.context, '请先完成开户');
    });
    act(() => frames.advance(300));
    expect(screen.getByRole('alertdialog')).toHaveTextContent('请先完成开户');
    expect(screen.getByText('the page')).toBeVisible();
    expect(DialogUtil.dialogObserver.popups).toEqual([container.inner.currentRoute]);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(answer);
    expect(DialogUtil.dialogObserver.popups).toEqual([]);
    act(() => frames.advance(300));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(container.inner.history).toHaveLength(1);
  });
});

describe('DialogObserver', () => {
  it('records pushed popups and forgets them when popped or removed', () => {
    const o = new DialogObserver();
    const a = new TestRoute(true);
    const b = new TestRoute(true);
    const page = new TestRoute(false);
    o.didPush(a, null);
    o.didPush(page, a);
    o.didPush(b, page);
    o.didPush(a, b);
    expect(o.popups).toEqual([a, b, a]);
    o.didPop(page, b);
    expect(o.popups).toEqual([a, b, a]);
    // every entry equal to the popped route goes
    o.didPop(a, b);
    expect(o.popups).toEqual([b]);
    o.didRemove(b, null);
    expect(o.popups).toEqual([]);
    // nothing to forget: no failure
    expect(() => {
      o.didPop(a, null);
      o.didRemove(null, null);
      o.didPush(null, null);
    }).not.toThrow();
    expect(o.popups).toEqual([]);
  });

  it('is one observer for the process', () => {
    expect(DialogUtil.dialogObserver).toBe(DialogUtil.dialogObserver);
  });
});
