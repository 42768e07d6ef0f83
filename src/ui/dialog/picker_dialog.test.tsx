/*
 * Runs the picker, address and date sheets from opening to answer: a sheet is opened through its
 * entry, its wheels are moved by key presses or an unfinished scroll, a button is tapped, and the
 * value the entry's promise gives is compared. The bank holder keeps its load pending until a test
 * releases or fails it, while the address holder reads its rows from a fake catalogue. Every test
 * gets a freshly started module, so no sheet carries over. The last test skips the entries and
 * puts a bare title bar in a sheet.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../platform/json';
import { BasePickerProvider, PickerData } from '../../provide/picker_provider';
import { TaxAddressProvider } from '../../provide/tax_address_provider';
import { FakeCatalogue, httpFail, oldOk } from '../../service/fake_catalogue.fixture';
import { DialogUtil } from './dialog_util';
import { showModalBottomSheet } from './popup';
import { startModule, stopModule, type TestModule } from './popup_module.fixture';
import { CommDialogTitle } from '../widget/business_widget/comm_dialog_title';

/** A one-set holder whose rows the test hands over. */
class BankProvider extends BasePickerProvider {
  readonly set = new PickerData();
  lazyCalls: number[][] = [];
  /**
   * Both callbacks are set when getInfoFuture runs, so arrive and failLoad work only once initData
   * has asked for the rows.
   */
  private release!: (rows: JsonObject[]) => void;
  private fail!: (e: unknown) => void;

  constructor() {
    super();
    this.title = '开户行';
    this.set.valueParseKey = ['bankName'];
    this.pickerDatas.push(this.set);
    // The set is pushed before the load starts, so the holder has its column set even while
    // loading. The empty catch keeps a rejection that initData passes on from surfacing as
    // unhandled when a test fails the load on purpose.
    this.initData().catch(() => {});
  }

  getInfoFuture(): Promise<null> {
    return new Promise((resolve, reject) => {
      this.release = (rows) => {
        // The rows go into the set before the promise resolves, so whatever runs on completion
        // already finds them.
        this.set.pickerData = rows;
        resolve(null);
      };
      this.fail = reject;
    });
  }

  arrive(rows: JsonObject[]) {
    // The async act lets the promise callbacks and the renders they cause finish before the test
    // looks at the sheet.
    return act(async () => this.release(rows));
  }

  failLoad() {
    return act(async () => this.fail(new Error('offline')));
  }

  override async getLazyData(selecteds: number[]): Promise<void> {
    // A copy is kept, so a later change to the same list cannot rewrite the record of an earlier
    // call.
    this.lazyCalls.push([...selecteds]);
  }
}

/**
 * The index becomes the code, from 00 to 04. The order is also the wheel's row order, so BANKS[n]
 * is the answer expected for row n.
 */
const BANKS = ['工商银行', '建设银行', '农业银行', '中国银行', '招商银行'].map((bankName, i) => ({ bankName, bankCode: `0${i}` }));

/**
 * 深圳市 with the code 4403 stands under both 广东省 and 湖南省, so a lookup by city code has two
 * candidates and a test can pin which one wins.
 */
const PROVINCES = [
  { stateName: '浙江省', stateCode: '33', cites: [{ city: '杭州市', cityCode: '3301' }] },
  { stateName: '江苏省', stateCode: '32', cites: [{ city: '南京市', cityCode: '3201' }] },
  { stateName: '广东省', stateCode: '44', cites: [{ city: '广州市', cityCode: '4401' }, { city: '深圳市', cityCode: '4403' }] },
  { stateName: '湖南省', stateCode: '43', cites: [{ city: '长沙市', cityCode: '4301' }, { city: '深圳市', cityCode: '4403' }] },
];
/**
 * The second group holds two regions, so a choice made on the second wheel can be told from its
 * default first row.
 */
const COUNTRIES = [
  { prefix: 'A', regions: [{ countryRegionPrefix: 'A', countryRegion: '澳大利亚', countryRegionCode: '036' }] },
  { prefix: 'R', regions: [{ countryRegionPrefix: 'R', countryRegion: '日本', countryRegionCode: '392' }, { countryRegionPrefix: 'R', countryRegion: '瑞士', countryRegionCode: '756' }] },
];

function taxHolder(fail = false) {
  const fake = new FakeCatalogue().on('v311/user/getCNRegion', fail ? httpFail() : oldOk(PROVINCES)).on('v311/user/getEnCountryRegion', oldOk(COUNTRIES));
  return new TaxAddressProvider(fake.source);
}

// The sheets' chunk is loaded once up front: its first transform on a busy machine can outlast a wait.
beforeAll(async () => {
  await import('./picker_sheets');
});

let module: TestModule;
beforeEach(() => {
  module = startModule();
});
afterEach(() => {
  stopModule();
  // Puts the real Date back after the date tests; it changes nothing for the others.
  vi.useRealTimers();
});

/** Opens through a lazy entry and lets the sheet settle in. */
async function opened<T>(open: () => Promise<T>): Promise<{ result: Promise<T>; sheet: HTMLElement }> {
  let result!: Promise<T>;
  // The count of sheets already up is also the index of the new one: with none open before, it is
  // element 0.
  const before = screen.queryAllByTestId('bottom-sheet').length;
  await act(async () => {
    result = open();
    // The entry's view arrives with its own chunk.
    await vi.waitFor(() => expect(screen.queryAllByTestId('bottom-sheet')).toHaveLength(before + 1), { timeout: 5000 });
  });
  await module.settle();
  // The promise travels inside an object because an async function waits for a promise it returns,
  // and this one settles only when the sheet closes.
  return { result, sheet: screen.getAllByTestId('bottom-sheet')[before] };
}

const wheelsIn = (el: HTMLElement) => within(el).queryAllByRole('listbox');
const turn = (wheel: HTMLElement, rows: number) => {
  // Each key press has its own act, so the wheel has rendered one move before the next arrives.
  // The sign gives the direction: -2 sends ArrowUp twice, and 0 sends nothing.
  for (let i = 0; i < Math.abs(rows); i++) act(() => void fireEvent.keyDown(wheel, { key: rows > 0 ? 'ArrowDown' : 'ArrowUp' }));
};
/** A finger's flick still under way: the wheel has scrolled `px` and has not come to rest. */
const flicking = (wheel: HTMLElement, px: number) =>
  act(() => {
    // No touch end or scroll end follows, so it is left to the tap on 确定 to settle the wheel on a
    // row.
    fireEvent.touchStart(wheel);
    wheel.scrollTop = px;
    fireEvent.scroll(wheel);
  });
/**
 * The two tab labels carry the role tab, which a search for buttons does not match; other names
 * are looked up as buttons.
 */
const tap = (el: HTMLElement, name: string) => act(() => within(el).getByRole(name === '国内' || name === '国外' ? 'tab' : 'button', { name }).click());

describe('the one-set picker (the bank picker)', () => {
  it('shows the loading view until the rows arrive, then the title bar over one wheel', async () => {
    const holder = new BankProvider();
    const { sheet } = await opened(() => DialogUtil.showPickerDialog(module.ctx, holder));
    expect(within(sheet).getByTestId('common-loading')).toBeInTheDocument();
    await holder.arrive(BANKS);
    expect(within(sheet).getByRole('heading')).toHaveTextContent('开户行');
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);
    expect(wheelsIn(sheet)).toHaveLength(1);
    expect(within(wheelsIn(sheet)[0]).getAllByRole('option').map((o) => o.textContent)).toEqual(BANKS.map((b) => b.bankName));
  });

  it.each([
    ['confirmed at once: the first bank', 0, '确定', BANKS[0]],
    ['the wheel on the fourth row: the fourth bank', 3, '确定', BANKS[3]],
    ['取消: nothing', 3, '取消', undefined],
  ])('%s', async (_name, rows, button, answer) => {
    const holder = new BankProvider();
    await holder.arrive(BANKS);
    const { result, sheet } = await opened(() => DialogUtil.showPickerDialog(module.ctx, holder));
    turn(wheelsIn(sheet)[0], rows);
    tap(sheet, button);
    await expect(result).resolves.toEqual(answer);
    // toBe asks for the very same object: the sheet closes with the row the holder reports as
    // selected, not with a copy.
    if (answer) expect(holder.selectedItem).toBe(await result);
  });

  // Rows are 42 px high and the nearest one wins: 136 / 42 is about 3.2 and gives row 3, 109 / 42
  // is about 2.6 and also gives row 3, and 15 / 42 is about 0.4 and gives row 0.
  it.each([
    ['a little past the fourth row', 3 * 42 + 10, BANKS[3]],
    ['more than half-way to the fourth row', 2 * 42 + 25, BANKS[3]],
    ['short of half-way to the second row', 15, BANKS[0]],
  ])('确定 during a flick, %s: the row under the centre line', async (_name, px, answer) => {
    const holder = new BankProvider();
    await holder.arrive(BANKS);
    const { result, sheet } = await opened(() => DialogUtil.showPickerDialog(module.ctx, holder));
    flicking(wheelsIn(sheet)[0], px);
    tap(sheet, '确定');
    await expect(result).resolves.toEqual(answer);
    expect(holder.selectedItem).toEqual(answer);
  });

  it('确定 returns the row the wheel shows, though rows the picker leaves out come before it', async () => {
    const holder = new BankProvider();
    // The string and the empty map get no row on the wheel, so two steps down show 农业银行, which is
    // at index 4 of this list. Using the wheel's row 2 directly on the list would hit the empty
    // map instead.
    await holder.arrive([BANKS[0], 'broken' as never, {}, BANKS[1], BANKS[2]]);
    const { result, sheet } = await opened(() => DialogUtil.showPickerDialog(module.ctx, holder));
    turn(wheelsIn(sheet)[0], 2);
    expect(within(wheelsIn(sheet)[0]).getByRole('option', { selected: true })).toHaveTextContent('农业银行');
    tap(sheet, '确定');
    await expect(result).resolves.toEqual(BANKS[2]);
  });

  it('opens on the first rows each time unless the caller presets the selection', async () => {
    const holder = new BankProvider();
    await holder.arrive(BANKS);
    let { result, sheet } = await opened(() => DialogUtil.showPickerDialog(module.ctx, holder));
    turn(wheelsIn(sheet)[0], 2);
    tap(sheet, '确定');
    await expect(result).resolves.toEqual(BANKS[2]);
    // The closed sheet has to be gone before the next opening, because opened counts the sheets
    // still present to find the new one.
    await module.settle();
    ({ result, sheet } = await opened(() => DialogUtil.showPickerDialog(module.ctx, holder)));
    expect(within(wheelsIn(sheet)[0]).getByRole('option', { selected: true })).toHaveTextContent('工商银行');
    tap(sheet, '确定');
    await expect(result).resolves.toEqual(BANKS[0]);
    await module.settle();
    // The preset itself is this assignment. The third argument below only tells the entry not to
    // clear it; its value is not read there.
    holder.set.selecteds = [4];
    ({ result, sheet } = await opened(() => DialogUtil.showPickerDialog(module.ctx, holder, [4])));
    expect(within(wheelsIn(sheet)[0]).getByRole('option', { selected: true })).toHaveTextContent('招商银行');
    tap(sheet, '确定');
    await expect(result).resolves.toEqual(BANKS[4]);
  });

  it('a lazy holder hears every wheel change with the selection', async () => {
    const holder = new BankProvider();
    holder.isLazy = true;
    await holder.arrive(BANKS);
    const { sheet } = await opened(() => DialogUtil.showPickerDialog(module.ctx, holder));
    turn(wheelsIn(sheet)[0], 2);
    // One call per step, each with the selection after that step, and none for merely opening the
    // sheet.
    expect(holder.lazyCalls).toEqual([[1], [2]]);
  });

  it('a failed load shows the no-network view without a retry; the barrier closes it with nothing', async () => {
    const holder = new BankProvider();
    await holder.failLoad();
    const { result, sheet } = await opened(() => DialogUtil.showPickerDialog(module.ctx, holder));
    expect(within(sheet).getByTestId('error-network')).toBeInTheDocument();
    // With no title bar there is no 取消 either, so the test leaves through the barrier.
    expect(within(sheet).queryAllByRole('button')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('popup-barrier'));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('the two-tab picker (the residence picker)', () => {
  it('reads the holder’s title and the tabs 国内 and 国外; each tab keeps its own selection', async () => {
    const holder = taxHolder();
    holder.title = '选择居住地址';
    const { result, sheet } = await opened(() => DialogUtil.showPickerDialog(module.ctx, holder));
    expect(within(sheet).getByRole('heading')).toHaveTextContent('选择居住地址');
    expect(within(sheet).getAllByRole('tab').map((t) => t.textContent)).toEqual(['国内', '国外']);
    // Both pages are in the document at once, in the order of the holder's sets, so the wheels of
    // either can be reached whichever tab is selected.
    const [domestic, foreign] = within(sheet).getAllByRole('tabpanel');
    turn(wheelsIn(domestic)[0], 2);
    turn(wheelsIn(domestic)[1], 1);
    tap(sheet, '国外');
    turn(wheelsIn(foreign)[0], 1);
    turn(wheelsIn(foreign)[1], 1);
    expect(holder.pickerDatas.map((s) => s.selecteds)).toEqual([
      [2, 1],
      [1, 1],
    ]);
    tap(sheet, '确定');
    // The answer comes from the tab open at the tap: [1, 1] on 国外 is the second group's second
    // region. The [2, 1] kept on 国内 plays no part.
    await expect(result).resolves.toEqual({ countryRegionPrefix: 'R', countryRegion: '瑞士', countryRegionCode: '756' });
  });

  it('confirming on 国内 returns the chosen city’s map', async () => {
    const holder = taxHolder();
    const { result, sheet } = await opened(() => DialogUtil.showPickerDialog(module.ctx, holder));
    const [domestic] = within(sheet).getAllByRole('tabpanel');
    turn(wheelsIn(domestic)[0], 2);
    turn(wheelsIn(domestic)[1], 1);
    tap(sheet, '确定');
    // Selection [2, 1] is 广东省 and then its second city; the answer is the map of the last column,
    // without the province.
    await expect(result).resolves.toEqual({ city: '深圳市', cityCode: '4403' });
  });

  it.each([
    // tab, province/group row, city/country row, address
    ['国内', 2, 1, { countryName: '中国', stateName: '广东省', address: '广东省深圳市', cityName: '深圳市', countryCode: '156', cityCode: '4403', stateCode: '44' }],
    // 深圳市 of 湖南省 has the code of 广东省's: the first province wins
    ['国内', 3, 1, { countryName: '中国', stateName: '广东省', address: '广东省深圳市', cityName: '深圳市', countryCode: '156', cityCode: '4403', stateCode: '44' }],
    ['国外', 1, 0, { countryName: '日本', stateName: null, address: '日本', cityName: null, countryCode: '392', cityCode: null, stateCode: null }],
  ])('showTaxAddressDialog on %s, rows %i and %i', async (tab, first, second, address) => {
    const holder = taxHolder();
    const { result, sheet } = await opened(() => DialogUtil.showTaxAddressDialog(module.ctx, holder));
    tap(sheet, tab);
    const panel = within(sheet).getAllByRole('tabpanel')[tab === '国内' ? 0 : 1];
    turn(wheelsIn(panel)[0], first);
    turn(wheelsIn(panel)[1], second);
    tap(sheet, '确定');
    // The model is compared as plain JSON, so fields without a value must be present as null, as
    // in the foreign case.
    expect((await result)?.toJson()).toEqual(address);
  });

  it('确定 while the province wheel is still turning: the first city of the province it shows', async () => {
    const holder = taxHolder();
    const { result, sheet } = await opened(() => DialogUtil.showPickerDialog(module.ctx, holder));
    const [domestic] = within(sheet).getAllByRole('tabpanel');
    turn(wheelsIn(domestic)[1], 0);
    // 92 px is about 2.2 rows, so the province settles on row 2, 广东省. That change puts the city
    // wheel on its first row, hence 广州市.
    flicking(wheelsIn(domestic)[0], 2 * 42 + 8);
    tap(sheet, '确定');
    await expect(result).resolves.toEqual({ city: '广州市', cityCode: '4401' });
  });

  it('showTaxAddressDialog cancelled gives nothing', async () => {
    const { result, sheet } = await opened(() => DialogUtil.showTaxAddressDialog(module.ctx, taxHolder()));
    tap(sheet, '取消');
    await expect(result).resolves.toBeUndefined();
  });
});

describe('the date dialog', () => {
  // Months count from 0 in the Date constructor, so 5 is June and today is 20250615.
  const today = new Date(2025, 5, 15, 10, 20, 30);
  beforeEach(() => {
    // Only Date is faked. The real timers must keep running, since waiting for the sheet to appear
    // and settle depends on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(today);
  });

  async function openDate() {
    const o = await opened(() => DialogUtil.showDatePickerDialog(module.ctx));
    const wheels = wheelsIn(o.sheet);
    const permanent = within(o.sheet).getByTestId('permanent-row');
    return { ...o, wheels, permanent };
  }

  it('shows the heads and the permanent row; confirmed at once it gives today', async () => {
    const { result, sheet, wheels } = await openDate();
    expect(within(sheet).getByRole('heading')).toHaveTextContent('证件有效期截止日');
    // textContent joins the cells without spaces: the three heads, two "--" cells and 永久.
    expect(sheet.textContent).toContain('年月日----永久');
    expect(wheels.map((w) => within(w).getByRole('option', { selected: true }).textContent)).toEqual(['2025', '6', '15']);
    tap(sheet, '确定');
    await expect(result).resolves.toBe('20250615');
  });

  it('one tap on the permanent row gives 20991231; a second tap gives the wheels’ date again', async () => {
    const first = await openDate();
    act(() => first.permanent.click());
    expect(first.permanent).toHaveAttribute('aria-checked', 'true');
    tap(first.sheet, '确定');
    await expect(first.result).resolves.toBe('20991231');
    await module.settle();
    const second = await openDate();
    act(() => second.permanent.click());
    act(() => second.permanent.click());
    expect(second.permanent).toHaveAttribute('aria-checked', 'false');
    // The two taps cancelled out and left the date alone, so the day goes on from 15 to 17.
    turn(second.wheels[2], 2);
    tap(second.sheet, '确定');
    await expect(second.result).resolves.toBe('20250617');
  });

  it('permanent on, then a wheel moved: the shade goes and the wheels’ date is returned', async () => {
    const { result, sheet, wheels, permanent } = await openDate();
    act(() => permanent.click());
    turn(wheels[2], 1);
    expect(permanent).toHaveAttribute('aria-checked', 'false');
    tap(sheet, '确定');
    await expect(result).resolves.toBe('20250616');
  });

  it('the wheels moved to 2099, 12, 31 switch permanent on by themselves', async () => {
    // Starting two years before the last one keeps the number of key presses small. Moving the
    // year puts month and day on 1, so 11 and 30 further steps reach 12 and 31.
    vi.setSystemTime(new Date(2097, 5, 15, 10, 20, 30));
    const { result, sheet, wheels, permanent } = await openDate();
    turn(wheels[0], 2099 - 2097);
    turn(wheels[1], 11);
    turn(wheels[2], 30);
    expect(permanent).toHaveAttribute('aria-checked', 'true');
    tap(sheet, '确定');
    await expect(result).resolves.toBe('20991231');
  });

  it('the year moved to 2030 puts month and day back to 1', async () => {
    const { result, sheet, wheels } = await openDate();
    turn(wheels[0], 5);
    expect(wheels.map((w) => within(w).getByRole('option', { selected: true }).textContent)).toEqual(['2030', '1', '1']);
    tap(sheet, '确定');
    await expect(result).resolves.toBe('20300101');
  });

  // The day wheel stands on row 14, so its offset is 588 + 222 = 810 px, about 19.3 rows: row 19,
  // the 20th. The month wheel goes to 196 px, about 4.7 rows: row 5, June.
  it.each([
    // wheel flicked, by how far (px), the date the wheels show at the tap
    ['the day wheel', 2, 5 * 42 + 12, '20250620'],
    ['the month wheel of next year', 1, 5 * 42 - 14, '20260601'],
  ])('确定 while %s still turns gives the date the wheels show', async (_name, wheel, px, date) => {
    const { result, sheet, wheels } = await openDate();
    // Next year starts the month wheel on row 0 and keeps 1 June selectable; in 2025 that day
    // would lie before today and be put back.
    if (wheel === 1) turn(wheels[0], 1);
    flicking(wheels[wheel], (wheel === 2 ? 14 : 0) * 42 + px);
    tap(sheet, '确定');
    await expect(result).resolves.toBe(date);
  });

  it('a date before today goes back to today', async () => {
    const { result, sheet, wheels } = await openDate();
    // Two months up would be 15 April, before the earliest date allowed, so the wheels return to
    // 15 June.
    turn(wheels[1], -2);
    expect(wheels.map((w) => within(w).getByRole('option', { selected: true }).textContent)).toEqual(['2025', '6', '15']);
    tap(sheet, '确定');
    await expect(result).resolves.toBe('20250615');
  });
});

describe('CommDialogTitle', () => {
  it('without onLeftTap its left label closes the sheet through popDialog; the right label alone does nothing', async () => {
    let result!: Promise<unknown>;
    // void keeps the promise from act, which would otherwise wait for it, and it settles only when
    // the sheet closes.
    act(() => void (result = showModalBottomSheet(module.ctx, <CommDialogTitle title={42} leftStr="取消" rightStr="确定" />)));
    await module.settle();
    const sheet = screen.getByTestId('bottom-sheet');
    expect(within(sheet).getByRole('heading')).toHaveTextContent('42');
    tap(sheet, '确定');
    expect(module.recorded()).toEqual(['bottomSheet']);
    tap(sheet, '取消');
    await expect(result).resolves.toBeUndefined();
  });
});
