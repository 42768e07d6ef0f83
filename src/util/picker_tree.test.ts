/*
 * Parses nested row maps and checks the resulting tree, then checks the reads made from such a
 * tree: a column's rows, the selected values and the highlighted row. The same province list feeds
 * both halves, so adding or moving a row in it shifts the indexes expected further down.
 */
import { describe, expect, it } from 'vitest';
import { highlightedItem, parsePickerItems, pickerTreeDepth, rowsOfColumn, selectedValues, type PickerItem } from './picker_tree';

/** The tree as [value, children] pairs, for comparing shapes. */
function shape(items: readonly PickerItem[] | null): unknown {
  // A row with a children list becomes a pair even when that list is empty, so empty children
  // (['上海', []]) stay distinct from null children (a bare value).
  return items === null ? null : items.map((i) => (i.children === null ? i.value : [i.value, shape(i.children)]));
}

/**
 * Parsed with a children key, three of the seven elements survive: source indexes 0, 5 and 6
 * become tree indexes 0, 1 and 2. 西藏 has no city list and 海南 an empty one, so both drop out. 上海
 * stays because its list is not empty, though neither element in it is a usable map.
 */
const provinces = [
  { stateName: '浙江', stateCode: '33', cites: [{ city: '杭州', cityCode: '3301' }, { city: '宁波', cityCode: '3302' }] },
  { stateName: '西藏', stateCode: '54' },
  { stateName: '海南', stateCode: '46', cites: [] },
  'not a row',
  {},
  { stateName: '江苏', stateCode: '32', cites: [{ city: '南京', cityCode: '3201' }, 7, {}] },
  { stateName: '上海', stateCode: '31', cites: ['x', null] },
];

describe('parsePickerItems', () => {
  // Columns: data, value keys, children keys, expected shape, depth. An absent or empty source
  // gives null and depth -1, while a list whose elements are all skipped gives an empty tree and
  // depth 1. A level counts towards the depth only when some row has at least one child, so [['a',
  // []]] is still 1.
  it.each([
    ['absent data', undefined, ['bankName'], null, null, -1],
    ['an empty list', [], ['bankName'], null, null, -1],
    ['only texts and empty maps', ['a', {}, 3, null], ['bankName'], null, [], 1],
    ['one key: every non-empty map, in order', [{ bankName: '工商银行' }, 'x', { bankName: '建设银行', code: 1 }, [], { other: 1 }], ['bankName'], null, ['工商银行', '建设银行', null], 1],
    [
      'provinces and cities: rows without a city list, an empty one or no valid city are left out or left empty',
      provinces,
      ['stateName', 'city'],
      ['cites'],
      [['浙江', ['杭州', '宁波']], ['江苏', ['南京']], ['上海', []]],
      2,
    ],
    // one children key but one value key: the next level has no value key and yields nothing
    ['a children key without a second value key', [{ n: 'a', c: [{ n: 'b' }] }, { n: 'z', c: [] }], ['n'], ['c'], [['a', []]], 1],
    [
      'groups whose first has an empty region list',
      [
        { prefix: 'A', regions: [] },
        { prefix: 'B', regions: [{ countryRegion: '比利时' }] },
        { prefix: 'C', regions: [{ countryRegion: '加拿大' }, { countryRegion: '智利' }] },
      ],
      ['prefix', 'countryRegion'],
      ['regions'],
      [['B', ['比利时']], ['C', ['加拿大', '智利']]],
      2,
    ],
    // a child list of the wrong kind counts as none
    ['a child entry that is not a list', [{ n: 'a', c: 'oops' }, { n: 'b', c: [{ n: 'b1' }] }], ['n', 'n'], ['c'], [['b', ['b1']]], 2],
  ])('%s', (_name, data, valueKeys, childrenKeys, tree, depth) => {
    const items = parsePickerItems(data, valueKeys, childrenKeys);
    expect(shape(items)).toEqual(tree);
    expect(pickerTreeDepth(items)).toBe(depth);
  });

  it('each row keeps the map it was made from', () => {
    const items = parsePickerItems(provinces, ['stateName', 'city'], ['cites'])!;
    // Compared by identity: a copy of the map with equal contents would fail here.
    expect(items[1].source).toBe(provinces[5]);
    expect(items[1].children![0].source).toEqual({ city: '南京', cityCode: '3201' });
  });
});

describe('reading a parsed tree', () => {
  const tree = parsePickerItems(provinces, ['stateName', 'city'], ['cites']);

  // The last two cases show where the reads part ways. For [0, 5] the highlight falls back to the
  // last city, 宁波, while the values stop after 浙江 because 5 lies outside the two rows.
  it.each([
    // selecteds, rows of column 1, selected values, highlighted row's map
    ['first rows', [0, 0], ['杭州', '宁波'], ['浙江', '杭州'], { city: '杭州', cityCode: '3301' }],
    ['second province, its city', [1, 0], ['南京'], ['江苏', '南京'], { city: '南京', cityCode: '3201' }],
    ['a province whose cities were all skipped', [2, 0], [], ['上海'], provinces[6]],
    // a wheel past its rows shows its last row; the next column then has none
    ['a province index past the end', [9, 0], null, [], provinces[6]],
    ['a city index past the end', [0, 5], ['杭州', '宁波'], ['浙江'], { city: '宁波', cityCode: '3302' }],
  ])('%s', (_name, selecteds, rows, values, chosen) => {
    const column1 = rowsOfColumn(tree, selecteds, 1);
    // Null (no row at the chosen index) is kept apart from an empty list (a row whose cities were
    // all skipped).
    expect(column1 === null ? null : column1.map((r) => r.value)).toEqual(rows);
    expect(selectedValues(tree, selecteds)).toEqual(values);
    expect(highlightedItem(tree, selecteds)?.source).toEqual(chosen);
  });

  it('no selection means the first rows; no rows means no row', () => {
    expect(highlightedItem(tree, null)?.source).toEqual({ city: '杭州', cityCode: '3301' });
    expect(highlightedItem([], [0])).toBeNull();
    expect(highlightedItem(null, [0])).toBeNull();
  });

  it('the values stop at a row without children', () => {
    const banks = parsePickerItems([{ b: 'x' }, { b: 'y' }], ['b'], null);
    // The second index is never used, because 'y' has null children and the walk ends there.
    expect(selectedValues(banks, [1, 0])).toEqual(['y']);
  });
});
