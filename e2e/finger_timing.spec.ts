import type { CDPSession, Frame, Locator, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { hostLog, openHost, startOpen } from './host';

// A finger's timing, through the browser's own touch input: a flick lifted while the wheel still
// turns and 确定 tapped 150 or 300 ms later, double taps 50 ms apart on every kind of opener, and a
// double tap on an alert's button whose second tap must not reach what lies beneath.

type Point = { x: number; y: number };

/** The finger's own pace between its events; it waits for no state. */
const pace = (ms: number) => new Promise((r) => setTimeout(r, ms));

class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  private touch(type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point, timestamp?: number) {
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [], ...(timestamp === undefined ? {} : { timestamp }) });
  }

  async tap(at: Point): Promise<void> {
    await this.touch('touchStart', at);
    await this.touch('touchEnd');
  }

  async doubleTap(at: Point, gapMs = 50): Promise<void> {
    // The four events go out together, stamped as the finger made them: a busy machine then hands the page the
    // second tap right behind the first, as a phone's input queue does, instead of after a late test-side pause.
    const t0 = Date.now() / 1000;
    const gap = gapMs / 1000;
    await Promise.all([
      this.touch('touchStart', at, t0),
      this.touch('touchEnd', undefined, t0 + 0.01),
      this.touch('touchStart', at, t0 + gap),
      this.touch('touchEnd', undefined, t0 + gap + 0.01),
    ]);
  }

  /** A quick flick of `dy` px in five moves a frame apart, lifted while still moving. */
  async flick(from: Point, dy: number): Promise<void> {
    // Stamped a frame apart, so the speed the browser reads at the lift is the flick's own on a busy machine too.
    const t0 = Date.now() / 1000;
    await this.touch('touchStart', from, t0);
    for (let i = 1; i <= 5; i++) {
      await pace(16);
      await this.touch('touchMove', { x: from.x, y: from.y + (dy * i) / 5 }, t0 + i * 0.016);
    }
    await this.touch('touchEnd', undefined, t0 + 6 * 0.016);
  }

  /** A slow drag of `dy` px, held still at its end before lifting (no fling). */
  async drag(from: Point, dy: number): Promise<void> {
    await this.touch('touchStart', from);
    for (let i = 1; i <= 12; i++) {
      await pace(16);
      await this.touch('touchMove', { x: from.x, y: from.y + (dy * i) / 12 });
    }
    await pace(100);
    await this.touch('touchEnd');
  }
}

/** The element has stopped moving (a page or a sheet has finished sliding in). */
async function standsStill(l: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await l.boundingBox());
      const still = box === last;
      last = box;
      return still;
    }, { intervals: [100] })
    .toBe(true);
}

async function centre(l: Locator): Promise<Point> {
  const b = (await l.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/**
 * From now on, the text of the row under each wheel's centre line at the moment 确定 is clicked, read
 * before the module itself sees the click.
 */
async function readWheelsAtConfirm(target: Page | Frame): Promise<void> {
  await target.evaluate(() => {
    const w = window as unknown as { __atConfirm?: string[] };
    delete w.__atConfirm;
    window.addEventListener(
      'click',
      (e) => {
        if ((e.target as Element).textContent !== '确定') return;
        w.__atConfirm = [...document.querySelectorAll<HTMLElement>('[data-wheel]')].map((wheel) => {
          const rows = wheel.querySelectorAll<HTMLElement>('[data-wheel-row]');
          const h = rows[0]?.offsetHeight ?? 1;
          const i = Math.min(Math.max(Math.round(wheel.scrollTop / h), 0), rows.length - 1);
          return rows[i]?.textContent ?? '';
        });
      },
      { capture: true },
    );
  });
}

const atConfirm = (target: Page | Frame) => target.evaluate(() => (window as unknown as { __atConfirm?: string[] }).__atConfirm ?? null);

/** The sheet has finished sliding in. */
const settled = (sheet: Locator) => expect(sheet).toHaveCSS('transform', 'none');

const selected = (wheel: Locator) => wheel.getByRole('option', { selected: true });

const gallery = '/dev/lab/ui_states.html?scenario=dialogs';
const galleryResults = (page: Page) => page.evaluate(() => (window as unknown as { __dialogs: { results: { name: string; result: string }[] } }).__dialogs.results);

async function openIdentity(page: Page): Promise<Frame> {
  await page.goto('/dev/host/index.html?user=identityHolder&route=identityInfo1Page');
  const frame = (await (await page.waitForSelector('[data-testid=module-frame]')).contentFrame())!;
  await frame.waitForSelector('[data-testid=identity-head]');
  return frame;
}

/**
 * The browser host as a phone's app is: it takes a moment before a page it opens covers the module
 * (here 200 ms before it handles "openPage"), so both taps of a double tap reach the module.
 */
async function slowToOpen(page: Page): Promise<void> {
  await page.evaluate(() => {
    const host = (window as unknown as { __devHost: { receive(text: string): void } }).__devHost;
    const receive = host.receive.bind(host);
    host.receive = (text: string) => {
      if (text.includes('"openPage"')) setTimeout(() => receive(text), 200);
      else receive(text);
    };
  });
}

/** From now on, for every click in `target`: the kind of popup it landed in, or what beneath. */
async function recordClicks(target: Page | Frame): Promise<void> {
  await target.evaluate(() => {
    const w = window as unknown as { __clicks: string[] };
    w.__clicks = [];
    window.addEventListener(
      'click',
      (e) => {
        const el = e.target as Element;
        const popup = el.closest('[data-popup]');
        w.__clicks.push(popup ? (popup.getAttribute('data-popup') ?? '') : `beneath: ${el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName}`);
      },
      { capture: true },
    );
  });
}

const clicks = (target: Page | Frame) => target.evaluate(() => (window as unknown as { __clicks: string[] }).__clicks);

const row = (frame: Frame, title: string) => frame.locator(`[data-testid=info-item][data-title="${title}"]`);

/**
 * On the open sheet of one wheel with `options` rows: a flick, then 确定 `after` ms after the finger lifts.
 * Gives the row selected before the flick and the row under the centre line when 确定 was clicked.
 */
async function flickThenConfirm(target: Page | Frame, finger: Finger, options: number, after: number): Promise<{ before: string | null; chosen: string }> {
  const sheet = target.getByTestId('bottom-sheet');
  const wheel = sheet.getByRole('listbox');
  await expect(wheel.getByRole('option')).toHaveCount(options);
  await settled(sheet);
  const before = await selected(wheel).textContent();
  await readWheelsAtConfirm(target);
  await finger.flick(await centre(wheel), -140);
  await pace(after);
  await finger.tap(await centre(sheet.getByRole('button', { name: '确定' })));
  await expect(sheet).toHaveCount(0);
  const [chosen] = (await atConfirm(target))!;
  return { before, chosen };
}

test.describe('确定 right after a flick returns the rows the wheels show', () => {
  for (const after of [150, 300]) {
    test(`the bank sheet, 确定 ${after} ms after the finger lifts`, async ({ page, services }) => {
      await services.reset();
      await page.goto(gallery);
      const finger = await Finger.on(page);
      await finger.tap(await centre(page.locator('[data-open=bankPicker]')));
      const { before, chosen: bank } = await flickThenConfirm(page, finger, 8, after);
      expect(bank).not.toBe(before);
      await expect.poll(async () => (await galleryResults(page))[0]?.result ?? '').toContain(`bankName: ${bank},`);
    });

    test(`the date sheet, 确定 ${after} ms after the finger lifts`, async ({ page }) => {
      await page.goto(gallery);
      const finger = await Finger.on(page);
      await finger.tap(await centre(page.locator('[data-open=datePicker]')));
      const sheet = page.getByTestId('bottom-sheet');
      const wheels = sheet.getByRole('listbox');
      await expect(wheels).toHaveCount(3);
      await settled(sheet);
      const thisYear = await selected(wheels.nth(0)).textContent();
      await readWheelsAtConfirm(page);
      await finger.flick(await centre(wheels.nth(0)), -160);
      await pace(after);
      await finger.tap(await centre(sheet.getByRole('button', { name: '确定' })));
      await expect(sheet).toHaveCount(0);
      // A later year puts month and day on their first rows.
      const [y, m, d] = (await atConfirm(page))!;
      expect(y).not.toBe(thisYear);
      expect([m, d]).toEqual(['1', '1']);
      const two = (t: string) => t.padStart(2, '0');
      await expect.poll(async () => (await galleryResults(page))[0]?.result).toBe(`${y}${two(m)}${two(d)}`);
    });

    test(`the occupation sheet of the identity page, 确定 ${after} ms after the finger lifts`, async ({ page }) => {
      const frame = await openIdentity(page);
      const finger = await Finger.on(page);
      await expect(row(frame, '职业').getByTestId('info-item-value')).toHaveText('教育/科研');
      await finger.tap(await centre(row(frame, '职业')));
      const { before, chosen: job } = await flickThenConfirm(frame, finger, 9, after);
      expect(job).not.toBe(before);
      await expect(row(frame, '职业').getByTestId('info-item-value')).toHaveText(job);
    });
  }
});

test.describe('a double tap opens one of everything', () => {
  test('the date sheet of the real-name step', async ({ page }) => {
    const frame = await openHost(page, '?user=openingNormal');
    await startOpen(frame, 'auth', 'Router.toAuthenticationPage(null)');
    const expiry = frame.getByRole('button', { name: /证件有效期截止日/ });
    await expect(frame.getByTestId('auth-name-step')).toBeVisible();
    await standsStill(expiry);
    const finger = await Finger.on(page);
    await finger.doubleTap(await centre(expiry));
    const sheet = frame.getByTestId('bottom-sheet');
    await expect(sheet.getByRole('heading')).toHaveText('证件有效期截止日');
    await settled(sheet);
    await page.getByTestId('phone').screenshot({ path: shot('finger_double_tap_sheet') });
    // Closed with a click (a touch right after a double tap may reach the browser as part of it); had
    // the second tap opened another sheet, it would be left on screen now.
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(frame.locator('[data-popup]')).toHaveCount(0);
  });

  test('the number pad of the trade-password box', async ({ page }) => {
    await page.goto('/dev/lab/ui_states.html?scenario=module_dialogs');
    const finger = await Finger.on(page);
    const box = page.getByTestId('rect-pwd-field');
    await finger.doubleTap(await centre(box));
    const pad = page.getByTestId('bottom-sheet');
    await expect(pad.locator('[data-key="0"]')).toBeVisible();
    await settled(pad);
    // The pad is dragged away; a second one beneath would stay.
    await finger.drag(await centre(pad.locator('[data-key="5"]')), 200);
    await expect(page.locator('[data-popup]')).toHaveCount(0);
  });

  test('the login page from 我的 while logged out', async ({ page }) => {
    const frame = await openHost(page, '?user=loggedOut');
    await slowToOpen(page);
    const finger = await Finger.on(page);
    await finger.doubleTap(await centre(frame.getByRole('tab', { name: /^我的/ })));
    const phone = frame.getByRole('textbox', { name: '请输入手机号码' });
    await expect(phone).toBeVisible();
    // Back from the login page (a click, as above): a second one beneath would show now instead of the main screen.
    await frame.getByRole('button', { name: '返回' }).click();
    await expect(phone).toHaveCount(0);
    await expect(frame.getByRole('tab', { name: /^首页/ })).toHaveAttribute('aria-selected', 'true');
    const opens = (await hostLog(page)).filter((e) => e.method === 'openPage').map((e) => (e.args as { url: string }).url);
    expect(opens).toEqual(['/loginPage/']);
  });

  test('a host page from the home tab’s featured fund', async ({ page }) => {
    const frame = await openHost(page);
    const card = frame.getByTestId('home-public-card');
    await expect(card).toBeVisible();
    await slowToOpen(page);
    const finger = await Finger.on(page);
    await finger.doubleTap(await centre(card));
    const detail = page.locator('[data-testid=host-page][data-route="/publicFund/fundDetail/"]');
    await expect(detail).toHaveCount(1);
    await detail.getByRole('button', { name: 'close with nothing' }).click();
    // A second page would be left open.
    await expect(page.getByTestId('host-page')).toHaveCount(0);
    const opens = (await hostLog(page)).filter((e) => e.method === 'openPage').map((e) => (e.args as { url: string }).url);
    expect(opens).toEqual(['/publicFund/fundDetail/']);
  });
});

test.describe('a double tap on an alert’s button reaches nothing beneath it', () => {
  test('the e-mail alert over the identity page', async ({ page }) => {
    const frame = await openIdentity(page);
    const finger = await Finger.on(page);
    await finger.tap(await centre(row(frame, '电子邮箱')));
    const alert = frame.getByRole('alertdialog');
    const cancel = alert.getByRole('button', { name: '取消' });
    await expect(cancel).toBeVisible();
    await expect(alert).toHaveCSS('opacity', '1');
    await recordClicks(frame);
    await finger.doubleTap(await centre(cancel));
    await expect(alert).toHaveCount(0);
    await expect(frame.locator('[data-popup]')).toHaveCount(0);
    expect(await clicks(frame)).toEqual(['cupertino-dialog', 'cupertino-dialog']);
    // Nothing the second tap could have opened: then a deliberate tap on 住址 opens its page, once.
    await finger.tap(await centre(row(frame, '住址')));
    await expect(frame.getByTestId('update-address-page')).toBeVisible();
    const opens = (await hostLog(page)).filter((e) => e.method === 'openPage').map((e) => (e.args as { url: string }).url);
    expect(opens).toEqual(['updateAddressPage']);
  });

  test('an alert over a sheet: the sheet stays', async ({ page }) => {
    await page.goto(gallery);
    const finger = await Finger.on(page);
    await finger.tap(await centre(page.locator('[data-open=sheet]')));
    const sheet = page.getByTestId('bottom-sheet');
    await settled(sheet);
    await finger.tap(await centre(sheet.getByRole('button', { name: '再打开提示' })));
    const alert = page.getByRole('alertdialog');
    await expect(alert).toHaveCSS('opacity', '1');
    await recordClicks(page);
    await finger.doubleTap(await centre(alert.getByRole('button', { name: '确定' })));
    await expect(alert).toHaveCount(0);
    expect(await clicks(page)).toEqual(['cupertino-dialog', 'cupertino-dialog']);
    await expect(page.locator('[data-popup=bottom-sheet]')).toHaveCount(1);
    await expect(sheet).toBeVisible();
    // Closed with a click: a touch right after a double tap may reach the browser as part of that gesture.
    await sheet.getByRole('button', { name: '完成' }).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => galleryResults(page)).toEqual([{ name: 'sheet', result: '底部弹窗 done' }]);
  });
});

test('a picker sheet whose list failed: no retry; a drag downwards on the placeholder closes it with nothing', async ({ page, services }) => {
  await services.reset();
  await page.goto(gallery);
  await services.fault({ api: 'old', path: 'bank/list', status: 500, times: 1 });
  const finger = await Finger.on(page);
  await finger.tap(await centre(page.locator('[data-open=bankPicker]')));
  const sheet = page.getByTestId('bottom-sheet');
  const placeholder = sheet.getByTestId('error-network');
  await expect(placeholder).toBeVisible();
  await settled(sheet);
  await finger.drag(await centre(placeholder), 250);
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => galleryResults(page)).toEqual([{ name: 'bankPicker', result: 'undefined' }]);
  expect((await services.log()).filter((e) => e.path.endsWith('bank/list'))).toHaveLength(1);
});
