/*
 * Drives the bank-city sheet through its real popup route, with a fake catalogue answering the
 * province and branch requests. Each test gets a loaded holder from `provinces()`, passes it to
 * `open()`, then turns the wheels by keyboard and reads the promise the sheet closes with. The
 * `failing` set decides at request time whether an answer is an error, so a test can break a load
 * and mend it before the retry. Animations run on manual frames, so a test has to call
 * `module.settle()` to move them on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CityBankInfoModel } from '../../data/area_info_model';
import { BankProvinceProvider } from '../../provide/bank_province_provider';
import { withSignedInUser } from '../../provide/user_provider.fixture';
import { FakeCatalogue, httpFail, oldOk, queryOf, settleAll } from '../../service/fake_catalogue.fixture';
import { DialogUtil } from './dialog_util';
import { startModule, stopModule, type TestModule } from './popup_module.fixture';

/**
 * The order matters: tests reach a province by counting steps from the first row, so one step down
 * is 江苏省 and two is 广东省.
 */
const PROVINCES: [string, string][] = [
  ['33', '浙江省'],
  ['32', '江苏省'],
  ['44', '广东省'],
];
/**
 * Every code in PROVINCES needs a key here, since the handler maps over the entry directly. The
 * empty list for 44 is the province without branches.
 */
const BRANCHES: Record<string, string[]> = { '33': ['杭州分行', '宁波分行', '温州分行'], '32': ['南京分行', '苏州分行'], '44': [] };

// The sheets' chunk is loaded once up front: its first transform on a busy machine can outlast a wait.
beforeAll(async () => {
  await import('./bank_city_sheet');
});

let module: TestModule;
let fake: FakeCatalogue;
/**
 * Holds `provinces` for the province list, or `branches ` plus a province code, such as `branches
 * 32`, for one province's branches.
 */
let failing: Set<string>;

beforeEach(() => {
  module = startModule();
  failing = new Set();
  fake = new FakeCatalogue()
    .on('bank/province', () => (failing.has('provinces') ? httpFail() : oldOk(PROVINCES.map(([provinceCode, provinceName]) => ({ provinceCode, provinceName })))))
    .on('bank/province/city', (req) => {
      const p = queryOf(req).provinceCode;
      // The branch number is built from the province code and the row, so 苏州分行, row 1 of province
      // 32, gets 002321.
      return failing.has(`branches ${p}`) ? httpFail() : oldOk(BRANCHES[p].map((openBankName, i) => ({ openBankName, openBankNo: `002${p}${i}` })));
    });
});
afterEach(() => stopModule());
withSignedInUser();

async function provinces(): Promise<BankProvinceProvider> {
  const holder = new BankProvinceProvider(fake.source);
  holder.bankCode = '002';
  await act(() => settleAll());
  return holder;
}

async function open(holder: BankProvinceProvider) {
  // The sheet's promise is handed back inside an object: returned directly from an async function
  // it would be awaited, and `open()` would not finish until the sheet closed.
  let result!: Promise<CityBankInfoModel | undefined>;
  const before = screen.queryAllByTestId('bottom-sheet').length;
  await act(async () => {
    result = DialogUtil.showBankCityPickerDialog(module.ctx, holder);
    // The sheet arrives asynchronously, so this waits for one more sheet than there was before the
    // call, and `before` is then the index of the new one.
    await vi.waitFor(() => expect(screen.queryAllByTestId('bottom-sheet')).toHaveLength(before + 1), { timeout: 5000 });
  });
  await act(() => settleAll());
  await module.settle();
  const sheet = screen.getAllByTestId('bottom-sheet')[before];
  // `wheels` is a function so that each call queries the sheet afresh; a column can be replaced
  // when the province changes or a load fails.
  return { result, sheet, wheels: () => within(sheet).queryAllByRole('listbox') };
}

const shown = (wheel: HTMLElement) => within(wheel).queryByRole('option', { selected: true })?.textContent ?? null;
const rows = (wheel: HTMLElement) => within(wheel).queryAllByRole('option').map((o) => o.textContent);
async function turn(wheel: HTMLElement, by: number) {
  // Each key press has its own act, so the wheel has rendered one step before the next key
  // arrives. The sign of `by` picks the direction: -1 sends a single ArrowUp.
  for (let i = 0; i < Math.abs(by); i++) act(() => void fireEvent.keyDown(wheel, { key: by > 0 ? 'ArrowDown' : 'ArrowUp' }));
  await act(() => settleAll());
}
const tap = (sheet: HTMLElement, name: string) => act(() => within(sheet).getByRole('button', { name }).click());
const cityCalls = () => fake.to('bank/province/city').map((r) => queryOf(r).provinceCode);

/** Pulls the no-network view down far past its threshold with the mouse (the module may be scaled up). */
function pull(view: HTMLElement) {
  const img = within(view).getByRole('img');
  fireEvent.pointerDown(img, { pointerType: 'mouse', button: 0, clientX: 100, clientY: 100 });
  // The press starts on the image but the moves go to the window. They run from 110 to 1500 in
  // steps of 10, a pull of 1400 pixels from the starting point.
  for (let y = 110; y <= 1500; y += 10) fireEvent.pointerMove(window, { pointerType: 'mouse', clientX: 100, clientY: y });
  fireEvent.pointerUp(window, { pointerType: 'mouse', clientX: 100, clientY: 1500 });
}

describe('SelBankCityDialog', () => {
  it('opens on the kept province and branch, the city column follows the province, and 确定 returns the branch shown', async () => {
    const holder = await provinces();
    const first = await open(holder);
    expect(within(first.sheet).getByRole('heading')).toHaveTextContent('选择开户城市');
    let [province, city] = first.wheels();
    expect([shown(province), shown(city), rows(city)]).toEqual(['浙江省', '杭州分行', BRANCHES['33']]);
    await turn(province, 1);
    // The wheels are fetched again after the turn because the city column now belongs to another
    // province's holder.
    [province, city] = first.wheels();
    expect([shown(province), rows(city), shown(city)]).toEqual(['江苏省', BRANCHES['32'], '南京分行']);
    await turn(city, 1);
    tap(first.sheet, '确定');
    expect((await first.result)?.openBankName).toBe('苏州分行');
    // Runs the closing animation out, so that the next `open()` does not count a sheet that is
    // still leaving.
    await module.settle();

    const second = await open(holder);
    [province, city] = second.wheels();
    expect([shown(province), shown(city)]).toEqual(['江苏省', '苏州分行']);
    // Back to a province shown before: its own branch, without asking again.
    await turn(province, -1);
    [province, city] = second.wheels();
    expect([shown(province), shown(city)]).toEqual(['浙江省', '杭州分行']);
    // One request per province over both openings: neither reopening the sheet nor turning back to
    // 33 asks again.
    expect(cityCalls()).toEqual(['33', '32']);
    tap(second.sheet, '确定');
    expect((await second.result)?.openBankName).toBe('杭州分行');
  });

  it('a province without branches of the bank shows an empty column, and 确定 then gives nothing', async () => {
    const holder = await provinces();
    const { sheet, wheels, result } = await open(holder);
    await turn(wheels()[0], 2);
    expect(rows(wheels()[1])).toEqual([]);
    tap(sheet, '确定');
    await expect(result).resolves.toBeUndefined();
  });

  it('取消 gives nothing and keeps the choices made', async () => {
    const holder = await provinces();
    const { sheet, wheels, result } = await open(holder);
    await turn(wheels()[1], 2);
    tap(sheet, '取消');
    await expect(result).resolves.toBeUndefined();
    // The wheel writes each selection to the holder as it turns, so 取消 only withholds the result;
    // two steps down from 杭州分行 stay on 温州分行.
    expect(holder.currentCityProvider.selCity?.openBankName).toBe('温州分行');
  });

  it('failed provinces and failed branches each show their own no-network view, which loads again when pulled', async () => {
    // Set before the holder is made, so that its first province request already fails.
    failing.add('provinces');
    const holder = await provinces();
    const { sheet, wheels } = await open(holder);
    expect(wheels()).toHaveLength(0);
    failing.delete('provinces');
    // Prepared before the pull: the reload brings the provinces and the branches of 33, and the
    // later turn to 32 then fails.
    failing.add('branches 32');
    act(() => pull(within(sheet).getByTestId('error-network')));
    // The load starts once the indicator has moved to its resting place.
    await module.settle();
    await act(() => settleAll());
    expect(rows(wheels()[0])).toEqual(PROVINCES.map(([, n]) => n));

    await turn(wheels()[0], 1);
    // Only the province wheel is left, so the single no-network view found next is the city
    // column's.
    expect(wheels()).toHaveLength(1);
    const cityColumn = within(sheet).getByTestId('error-network');
    failing.delete('branches 32');
    act(() => pull(cityColumn));
    await module.settle();
    await act(() => settleAll());
    expect(shown(wheels()[1])).toBe('南京分行');
    // 32 appears twice, once for the failed load and once for the retry, while 33 loaded at the
    // first attempt.
    expect(cityCalls()).toEqual(['33', '32', '32']);
  });
});
