/*
 * Table-driven tests that fix how JSON text turns into records and how records turn back into JSON
 * text. A row's text goes through decodeJson and then JsonConvert.fromJsonAsT under the row's type
 * name; the outcome is checked as a thrown RecordReadError, a null, or field values and exact
 * written text. The tables are handed to run, which registers one test per row and uses at to
 * reach nested fields. Two tests stand outside the tables, because one reads twice into the same
 * record and the other compares three classes. No record is shared between tests, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../platform/json';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { RecordReadError } from './record_engine';

// Each row: a record name (or "List<Name>"), the JSON text as a service would send it, and either the
// read failing, or field values (by dotted path) and/or the exact JSON text that the writer gives back.
type Row = [label: string, type: string, json: string, want: { fail: true } | { none: true } | { fields?: Record<string, unknown>; written?: string }];

/**
 * Walks a record one path segment at a time. A number segment indexes a list, so
 * "fundVoList.0.nav" takes the list, its first card and then nav, and "allotList.length" gives the
 * list's length. Since the path is split on dots, a key that itself contains a dot can't be
 * reached.
 */
function at(value: unknown, path: string): unknown {
  // The optional chain turns a null or undefined step into undefined and carries it to the end, so
  // a path through an absent part gives undefined instead of throwing. That differs from null
  // under toEqual: a row that expects null passes only if the field exists and holds null, so a
  // misspelt path can't pass as an absent value.
  return path.split('.').reduce<unknown>((v, p) => (v as Record<string, unknown> | null)?.[p], value);
}

/**
 * Registers the tests while the enclosing describe block is being collected, so it has to be
 * called directly in that block and not from inside a running test. A failing row is reported
 * under its own label and does not stop the rows after it.
 */
function run(rows: Row[]) {
  // Each row is an array, so it.each spreads it over the four parameters, and %s takes the first
  // of them, the label, as the test name. The label is otherwise not used, which is why its
  // parameter carries an underscore.
  it.each(rows)('%s', (_label, type, json, want) => {
    // Kept as a function because toThrow must make the call itself to catch the error. In the
    // other two branches the call is made directly, so an unexpected RecordReadError there fails
    // the test.
    const read = () => JsonConvert.fromJsonAsT(type, decodeJson(json));
    // The outcome is chosen by which key the row has, not by the key's value, and the same test
    // narrows the union type for the lines below. A row with neither fail nor none is taken as a
    // successful read.
    if ('fail' in want) {
      // Passing the class makes the check stricter than "something was thrown": a TypeError from a
      // broken getter or a parse error of another class fails the row. For list and nested types
      // it also shows that a bad inner value surfaces as this same error at the outermost read.
      expect(read).toThrow(RecordReadError);
      // Without this return the row would go on to the direct read below, which throws again
      // outside any expect and would fail a test that has just passed.
      return;
    }
    if ('none' in want) {
      // toBeNull accepts null alone, so a reader that gave undefined or an empty list for null
      // data would fail here.
      expect(read()).toBeNull();
      return;
    }
    // The cast rests on the row's type name: a plain name gives one record and "List<Name>" an
    // array of them. A null result is not ruled out by the cast; it shows up below as undefined
    // field values or as an error on toJson.
    const record = read() as { toJson(): unknown } | { toJson(): unknown }[];
    // Compares by structure, so lists can be given as plain literals. A row without fields checks
    // nothing here. JavaScript has one number type, so an expected 3 can't show whether the field
    // counts as an int or a real; rows that need that difference compare the written text, where a
    // real 1 appears as 1.0.
    for (const [path, value] of Object.entries(want.fields ?? {})) expect(at(record, path)).toEqual(value);
    // Tested against undefined and not for truthiness, so any text given in a row is compared, and
    // a row that only lists fields skips the writer altogether.
    if (want.written !== undefined) {
      // toJson belongs to the single record, so an array is converted item by item before it is
      // encoded as one JSON array.
      const out = Array.isArray(record) ? record.map((r) => r.toJson()) : record.toJson();
      // Compares the text character by character, so key order, spacing and number form all count:
      // {"nav":1} and {"nav":1.0} are different results. Any change to the order in which a class
      // writes its keys therefore breaks the rows that spell out its text.
      expect(encodeJson(out)).toBe(want.written);
    }
  });
}

/**
 * Builds the run of null members that an unset record writes, in the order given: nulls(['id',
 * 'name']) is "id":null,"name":null. The braces are left to the caller so that a run can stand
 * before, between or after other members. An empty array gives an empty text, which next to a
 * hand-written comma would make the expected JSON invalid.
 */
const nulls = (keys: string[]) => keys.map((k) => `"${k}":null`).join(',');

// The same key may have a different type in each class, and these rows hold the differences apart:
// earningsRate 12.5 becomes "12.5" in the plan row but stays 12.5 in the public item row. Merging
// such look-alike classes would change what one of them accepts, since the plan row takes the text
// "x" while the public item row rejects even "12.5".
describe('public-tab module records', () => {
  // Conversion goes one way. A number sent for a text field becomes its text, so riskLevel 3 is
  // held as "3" and then finds its label, but a text sent for a number field is not parsed and the
  // read fails. One bad card fails the whole model instead of being dropped. On writing, an unset
  // scalar appears as null while an unset section or list loses its key.
  run([
    ['no fundVoList leaves the cards absent', 'MainPublicRecommendModel', '{"title":"t"}', { fields: { fundVoList: null } }],
    ['an empty fundVoList gives an empty list', 'MainPublicRecommendModel', '{"fundVoList":[]}', { fields: { fundVoList: [] } }],
    ['plan row takes earningsRate 12.5 as text', 'MainPublicPlanPublicFundModuleModuleDetail', '{"earningsRate":12.5}', { fields: { earningsRate: '12.5' } }],
    ['public item row takes earningsRate 12.5 as a real', 'PublicItemModuleDetail', '{"earningsRate":12.5}', { fields: { earningsRate: 12.5 } }],
    ['plan row takes a text earningsRate', 'MainPublicPlanPublicFundModuleModuleDetail', '{"earningsRate":"x"}', { fields: { earningsRate: 'x' } }],
    ['public item row fails on a text earningsRate', 'PublicItemModuleDetail', '{"earningsRate":"12.5"}', { fail: true }],
    ['plan section: redirectionFlag 1 is an int', 'MainPublicPlanPublicFundModule', '{"redirectionFlag":1}', { fields: { redirectionFlag: 1 } }],
    ['plan row: redirectionFlag 1 is an int', 'MainPublicPlanPublicFundModuleModuleDetail', '{"redirectionFlag":1}', { fields: { redirectionFlag: 1 } }],
    ['public item: redirectionFlag 1 is the text 1', 'PublicItemModel', '{"redirectionFlag":1}', { fields: { redirectionFlag: '1' } }],
    ['public item row: redirectionFlag 1 is the text 1', 'PublicItemModuleDetail', '{"redirectionFlag":1}', { fields: { redirectionFlag: '1' } }],
    ['plan section fails on a text redirectionFlag', 'MainPublicPlanPublicFundModule', '{"redirectionFlag":"1"}', { fail: true }],
    ['plan row fails on a text redirectionFlag', 'MainPublicPlanPublicFundModuleModuleDetail', '{"redirectionFlag":"1"}', { fail: true }],
    ['card nav and revenue from integers are reals', 'MainPublicRecommendModel', '{"fundVoList":[{"nav":3,"revenue":3}]}', { fields: { 'fundVoList.0.nav': 3, 'fundVoList.0.revenue': 3 } }],
    ['a card with a text nav fails the whole record', 'MainPublicRecommendModel', '{"fundVoList":[{"nav":"3"}]}', { fail: true }],
    ['a card with a text revenue fails the whole record', 'MainPublicRecommendModel', '{"fundVoList":[{"revenue":"3"}]}', { fail: true }],
    ['riskLevel 3 is the text 3 and labelled', 'MainPublicRecommandFundVoList', '{"riskLevel":3}', { fields: { riskLevel: '3', riskLevelTxt: '中风险' } }],
    ['riskLevel 6 has no label', 'MainPublicRecommandFundVoList', '{"riskLevel":6}', { fields: { riskLevelTxt: '' } }],
    ['an absent riskLevel has no label', 'MainPublicRecommandFundVoList', '{}', { fields: { riskLevelTxt: '' } }],
    ['a plan without section writes no publicFundModule', 'MainPublicPlanModel', '{"id":1}', { written: '{"id":1,"newsTitle":null,"detailUrl":null}' }],
    ['a section without rows writes no moduleDetail', 'MainPublicPlanModel', '{"publicFundModule":{}}',
      { written: `{"id":null,"newsTitle":null,"detailUrl":null,"publicFundModule":{${nulls(['isMoreButtom', 'mainTitle'])},${nulls(['moduleType', 'redirectionFlag', 'redirectionLink', 'subTitle'])}}}` }],
    ['nav written back as a real', 'MainPublicRecommandFundVoList', '{"nav":1}', { written: '{"fundCode":null,"fundName":null,"fundType":null,"managerName":null,"nav":1.0,"navDate":null,"reason":null,"revenue":null,"revenueName":null,"revenueType":null,"riskLevel":null}' }],
  ]);
});

// Keys are matched by exact letter case. IsAttention fills the field isAttention, and a key
// isAttention fills nothing. The year-income key shows why this matters: the director and manager
// fund items read FundYearIncomerate, whereas the company fund, given 8 under that key and 9 under
// fundYearIncomerate, takes "9".
describe('followed-fund, manager and company records', () => {
  // Boolean fields take only true or false; 1 and "true" both fail. shareClass in the director's
  // fund item has no fixed type and is held as sent, and a whole number written as 3.0 is held as
  // a Number object so that it stays distinct from the integer 3. Null is allowed inside a list of
  // texts such as tagList, but not inside a list of records such as fundList.
  run([
    ['IsAttention true', 'AttentionSelectInfoModel', '{"IsAttention":true}', { fields: { isAttention: true } }],
    ['IsAttention 1 fails', 'AttentionSelectInfoModel', '{"IsAttention":1}', { fail: true }],
    ['IsAttention as text fails', 'AttentionSelectInfoModel', '{"IsAttention":"true"}', { fail: true }],
    ['a key isAttention is ignored', 'AttentionSelectInfoModel', '{"isAttention":true}', { fields: { isAttention: null } }],
    ['myConcernId 12.0 gives 12', 'AttentionSelectInfoModel', '{"myConcernId":12.0}', { fields: { myConcernId: 12 } }],
    ['myConcernId as text fails', 'AttentionSelectInfoModel', '{"myConcernId":"12"}', { fail: true }],
    ['maxProfit text kept by the manager detail', 'FundManagerDetailModel', '{"maxProfit":"x"}', { fields: { maxProfit: 'x' } }],
    ['maxProfit text fails the director profile', 'FundDirectorInfoDtoModel', '{"maxProfit":"x"}', { fail: true }],
    ['maxProfit 12.5 is text in the manager detail', 'FundManagerDetailModel', '{"maxProfit":12.5}', { fields: { maxProfit: '12.5' } }],
    ['maxProfit 12.5 is a real in the director profile', 'FundDirectorInfoDtoModel', '{"maxProfit":12.5}', { fields: { maxProfit: 12.5 } }],
    ['FundYearIncomerate 8 is a real in the fund item', 'FundDirectorInfoDtoFundList', '{"FundYearIncomerate":8}', { fields: { fundYearIncomerate: 8 } }],
    ['FundYearIncomerate 8 is text in the manager fund', 'FundManagerDetailFundList', '{"FundYearIncomerate":8}', { fields: { fundYearIncomerate: '8' } }],
    ['company fund reads only the small-letter key', 'FundCompanyResultDtoManageFundList', '{"FundYearIncomerate":8,"fundYearIncomerate":9}', { fields: { fundYearIncomerate: '9' } }],
    ['shareClass as a list is held and written back', 'FundDirectorInfoDtoFundList', '{"shareClass":[1,"a"]}', { fields: { shareClass: [1, 'a'] } }],
    ['shareClass as a number is held as sent', 'FundDirectorInfoDtoFundList', '{"shareClass":2.5}', { fields: { shareClass: 2.5 } }],
    ['shareClass as a whole real is held as a boxed real', 'FundDirectorInfoDtoFundList', '{"shareClass":3.0}', { fields: { shareClass: new Number(3) } }],
    ['tagList with null keeps absent entries', 'FundDirectorInfoDtoFundList', '{"tagList":["a",null,"b"]}', { fields: { tagList: ['a', null, 'b'] } }],
    ['tagList as text fails the manager profile', 'FundDirectorInfoDtoModel', '{"fundList":[{"tagList":"a"}]}', { fail: true }],
    ['a null element in fundList fails', 'FundDirectorInfoDtoModel', '{"fundList":[{},null]}', { fail: true }],
    ['no fundList: written without the key', 'FundManagerDetailModel', '{}',
      { written: `{${nulls(['assetScale', 'averageReport', 'qoComment', 'qoPoint', 'experiencetime', 'img', 'investAdvisorAbbrName', 'managerCode', 'managerName', 'maxProfit', 'maxRetract'])}}` }],
  ]);
});

// An int field accepts a real and drops the fraction without rounding, so pageSize 20.9 gives 20,
// not 21. The key order fixed here is not always alphabetical: the rank result writes average
// after ranking, and the fee schedule writes allotList, when it has one, ahead of its four scalar
// keys.
describe('fund fees, shares and income history', () => {
  // An empty list and a missing list are separate states that survive a round trip: "allotList":[]
  // is written back as [], and a missing one leaves no key. A null rank result is treated like a
  // missing one, so reading {"fundPerformanceRankResult":null} and writing it again drops that
  // key.
  run([
    ['minAllot 10 and one purchase row', 'FundFeeRatesModel', '{"minAllot":10,"allotList":[{"commRate1":0.015}]}',
      { fields: { minAllot: '10', 'allotList.0.commRate1': '0.015', 'allotList.0.key': null, 'allotList.length': 1 } }],
    ['an empty fee schedule writes four keys', 'FundFeeRatesModel', '{}', { written: `{${nulls(['minAccountbalance', 'minAllot', 'minFixAllot', 'minRedemptionvol'])}}` }],
    ['an empty allotList is written first', 'FundFeeRatesModel', '{"allotList":[]}', { written: `{"allotList":[],${nulls(['minAccountbalance', 'minAllot', 'minFixAllot', 'minRedemptionvol'])}}` }],
    ['a new share info writes an empty map', 'FundShareInfoModel', '{}', { written: '{}' }],
    ['pageSize 20.0 gives 20', 'FundMillionIncomeModel', '{"pageSize":20.0}', { fields: { pageSize: 20 } }],
    ['pageSize 20.9 gives 20', 'FundMillionIncomeModel', '{"pageSize":20.9}', { fields: { pageSize: 20 } }],
    ['pageSize as text fails', 'FundMillionIncomeModel', '{"pageSize":"20"}', { fail: true }],
    ['hasNext false', 'FundMillionIncomeModel', '{"hasNext":false}', { fields: { hasNext: false } }],
    ['hasNext 1 fails', 'FundMillionIncomeModel', '{"hasNext":1}', { fail: true }],
    ['a null rank result is left out', 'FundMillionIncomeModel', '{"fundPerformanceRankResult":null}',
      { fields: { fundPerformanceRankResult: null }, written: `{${nulls(['currentIndex', 'hasNext', 'nextIndex', 'pageSize', 'preIndex', 'totalNumber', 'totalPage'])}}` }],
    ['an empty rank result writes six keys, average last', 'FundMillionIncomeFundPerformanceRankResult', '{}',
      { written: `{${nulls(['count', 'dateType', 'increase', 'rank', 'ranking', 'average'])}}` }],
  ]);

  // Reading into an existing record is a merge by key. Only keys present in the new map touch the
  // record, and a present list replaces the old one instead of being appended to it, so paged data
  // would have to be joined by the caller.
  it('a second read keeps fields the second map lacks and replaces the history list whole', () => {
    // The exclamation mark is for the type checker, as fromJsonAsT can return null. After this
    // read pageSize is 20 and the history holds the dates a and b.
    const r = JsonConvert.fromJsonAsT('FundMillionIncomeModel', decodeJson('{"pageSize":20,"fundNavHistoryResultDTOV2List":[{"date":"a"},{"date":"b"}]}'))!;
    // This map has no pageSize, which tests that the value is kept, and a shorter list, which
    // would reveal both appending (a, b, c) and overwriting by position (c, b).
    const same = r.fromJson(decodeJson('{"hasNext":true,"fundNavHistoryResultDTOV2List":[{"date":"c"}]}'));
    // toBe compares identity: fromJson fills the record it is called on and returns that same
    // object, so references held elsewhere see the new values too.
    expect(same).toBe(r);
    // pageSize 20 comes from the first read, while hasNext true and the single date c come from
    // the second.
    expect([r.pageSize, r.hasNext, r.fundNavHistoryResultDTOV2List!.map((d) => d.date)]).toEqual([20, true, ['c']]);
  });
});

describe('private-fund detail', () => {
  // The 32 scalar keys in the exact order in which the record writes them. The last row compares
  // the full text, so a new scalar field has to be added here at its own place. The productNotices
  // list is missing on purpose of the rule that an unset list writes no key.
  const scalars = ['discountRate', 'distributionRemark', 'duration', 'establishDate', 'fundCode', 'fundType', 'id', 'incomeDistribution', 'investField', 'investmentSum', 'manageFee', 'manageOrganization', 'manageOrganizationName', 'manageOrganizationUrl', 'minSum', 'nameAbbre', 'onlineMethod', 'onlineTime', 'openDayEnd', 'openDayStart', 'performanceBenchmark', 'productHighlights', 'productName', 'productStatus', 'recommendIcon', 'recommendReason', 'riskControl', 'riskLevel', 'status', 'tradeRules', 'trusteeBank', 'trusteeFee'];
  // The text form of a number depends on how it was spelt in the JSON: 1000000 becomes "1000000",
  // but 1e6 counts as a real and becomes "1000000.0". The two duration fields also differ: 12.5 is
  // cut to 12 in the detail record and kept as 12.5 in a video entry, where 95 is written back as
  // 95.0.
  run([
    ['minSum 1000000 is the text 1000000', 'PrivateFundDetailModel', '{"minSum":1000000}', { fields: { minSum: '1000000' } }],
    ['minSum 1e6 is the text 1000000.0', 'PrivateFundDetailModel', '{"minSum":1e6}', { fields: { minSum: '1000000.0' } }],
    ['status 2 stores 2', 'PrivateFundDetailModel', '{"status":2}', { fields: { status: 2 } }],
    ['status 2.0 stores 2', 'PrivateFundDetailModel', '{"status":2.0}', { fields: { status: 2 } }],
    ['status as text fails', 'PrivateFundDetailModel', '{"status":"2"}', { fail: true }],
    ['performanceBenchmark 8 stores 8.0', 'PrivateFundDetailModel', '{"performanceBenchmark":8}', { fields: { performanceBenchmark: 8 } }],
    ['performanceBenchmark as text fails', 'PrivateFundDetailModel', '{"performanceBenchmark":"8"}', { fail: true }],
    ['duration 12.5 is 12 in the record', 'PrivateFundDetailModel', '{"duration":12.5}', { fields: { duration: 12 } }],
    ['a video duration 12.5 stays 12.5', 'PrivateFundDetailVideoUrl', '{"duration":12.5}', { fields: { duration: 12.5 } }],
    ['a video duration 95 is written as 95.0', 'PrivateFundDetailVideoUrl', '{"duration":95}', { written: '{"des":null,"duration":95.0,"image":null,"video":null}' }],
    ['a notice with a null url', 'PrivateFundDetailModel', '{"productNotices":[{"name":"notice","url":null}]}',
      { fields: { 'productNotices.0.name': 'notice', 'productNotices.0.url': null } }],
    ['a notice written back', 'PrivateFundDetailProductNotice', '{"name":"notice","url":null}', { written: '{"name":"notice","url":null}' }],
    ['a new record writes its 32 scalar keys', 'PrivateFundDetailModel', '{}', { written: `{${nulls(scalars)}}` }],
  ]);
});

describe('fund-diagnosis result', () => {
  // The 16 scalar keys in writing order, which the rows below cut by position. Indexes 0 to 5 come
  // before fundPerformanceDTO and 6 onwards after it; index 4 is fundDirectorPercent and index 15
  // is fundDirctorPercent, written last. Inserting or moving a name shifts these positions, so the
  // slice bounds must be changed with it.
  const scalars = ['fundAbilityDescribe', 'fundAbilityPercent', 'fundAbilityResult', 'fundDirectorDescribe', 'fundDirectorPercent', 'fundDirectorResult', 'fundPerformanceDescribe', 'fundPerformancePercent', 'fundPerformanceResult', 'fundStabilityDescribe', 'fundStabilityPercent', 'fundStabilityResult', 'fundStyleDescribe', 'fundStylePercent', 'fundStyleResult', 'fundDirctorPercent'];
  // Two pairs of keys differ by a few letters and by type, and both members of a pair can arrive
  // together. fundDirectorPercent is text and fundDirctorPercent a real, so 2 and 1 are written
  // back as "2" and 1.0. Correcting the spelling of either key would make one value land in the
  // other's field or be lost.
  run([
    ['the two manager percentages are separate fields', 'PelorResultModel', '{"fundDirectorPercent":85.5,"fundDirctorPercent":85.5}',
      { fields: { fundDirectorPercent: '85.5', fundDirctorPercent: 85.5 } }],
    ['fundSelectAbility 3 is the text 3', 'PelorResultFundAbilityDTO', '{"fundSelectAbility":3}', { fields: { fundSelectAbility: '3' } }],
    ['fundSelectAbiliyty as text fails', 'PelorResultFundAbilityDTO', '{"fundSelectAbiliyty":"3"}', { fail: true }],
    ['fundAbilityPercent 80 stores 80.0', 'PelorResultModel', '{"fundAbilityPercent":80}', { fields: { fundAbilityPercent: 80 } }],
    ['styleRank 2.0 stores 2', 'PelorResultFundStyleStabilityDTO', '{"styleRank":2.0}', { fields: { styleRank: 2 } }],
    ['performanceRank 2.9 stores 2', 'PelorResultFundPerformanceDTOQuarterPerformance', '{"performanceRank":2.9}', { fields: { performanceRank: 2 } }],
    ['qoPoint 4.5 is the text 4.5', 'PelorResultFundDirectorResultDTO', '{"qoPoint":4.5}', { fields: { qoPoint: '4.5' } }],
    ['a rank history with an empty quarter list', 'PelorResultModel', '{"fundPerformanceDTO":{"quarterPerformance":[]}}',
      { fields: { 'fundPerformanceDTO.yearPerformance': null }, written: `{${nulls(scalars.slice(0, 6))},"fundPerformanceDTO":{"quarterPerformance":[]},${nulls(scalars.slice(6))}}` }],
    ['fundStyleDTO null is left out', 'PelorResultModel', '{"fundStyleDTO":null}', { fields: { fundStyleDTO: null }, written: `{${nulls(scalars)}}` }],
    ['an empty style writes its 11 keys', 'PelorResultFundStyleDTO', '{}',
      { written: `{${nulls(['cybzValue', 'fundCode', 'fundStyle', 'hs300Value', 'quarterOfYear', 'stableLevel', 'type', 'zxbzValue', 'zzgzValue', 'zzxyValue', 'zzzzValue'])}}` }],
    ['writes the twin keys in their places', 'PelorResultModel', '{"fundDirctorPercent":1,"fundDirectorPercent":2}',
      { written: `{${nulls(scalars.slice(0, 4))},"fundDirectorPercent":"2",${nulls(scalars.slice(5, 15))},"fundDirctorPercent":1.0}` }],
  ]);
});

describe('fund plan detail', () => {
  // The row for resut shows three writing rules at once: the real 1 is written as 1.0, the eight
  // unset scalars appear as null, and the unset bigestRate and fundFeeRateGmList leave no key.
  run([
    ['a ratio row holds 25 as text', 'FundPlanDetailFundRatioList', '{"ratio":25}', { fields: { ratio: '25' } }],
    ['a plan fund ratio 25.6 is 25', 'FundPlanDetailPlanDetailList', '{"ratio":25.6}', { fields: { ratio: 25 } }],
    ['a plan fund text ratio fails', 'FundPlanDetailPlanDetailList', '{"ratio":"25"}', { fail: true }],
    ['resut 1 is written back as 1.0', 'FundPlanDetailPlanDetailList', '{"resut":1}', { fields: { resut: 1 }, written: `{${nulls(['fundCode', 'fundName', 'fundType', 'fundTypeName', 'ratio', 'shareClass', 'commRate', 'nowRate'])},"resut":1.0}` }],
    ['type 2.9 stores 2', 'FundPlanDetailModel', '{"type":2.9}', { fields: { type: 2 } }],
    ['a null bigestRate is left out', 'FundPlanDetailPlanDetailList', '{"bigestRate":null}', { fields: { bigestRate: null } }],
    ['an empty fee-rate list is written as []', 'FundPlanDetailPlanDetailList', '{"fundFeeRateGmList":[]}', { fields: { fundFeeRateGmList: [] } }],
    ['a fresh plan writes 20 scalar keys', 'FundPlanDetailModel', '{}', { written: `{${nulls(['adaptToTheCrowd', 'amount', 'attendNum', 'createDate', 'isFavorite', 'nav', 'navDate', 'newestAdjustDate', 'nvDailyGrowthRate', 'owner', 'planCode', 'planDesc', 'planManagerImg', 'planName', 'planTitle', 'planType', 'planTypeName', 'profitValue', 'runTime', 'type'])}}` }],
  ]);
});

// The combination holds only lists, so a fresh one writes {} where the adjustment record, which
// holds only texts, writes eight nulls. A text startTime inside one advert fails the whole
// combination, so a caller gets either a fully read record or an error.
describe('combination funds and adjustment history', () => {
  run([
    ['a text startTime fails the combination', 'CombinationFundInfoModel', '{"adList":[{"startTime":"2024"}]}', { fail: true }],
    ['an order createTime number is its text', 'CombinationFundInfoOrderList', '{"createTime":125}', { fields: { createTime: '125' } }],
    ['sort 3.7 stores 3', 'CombinationFundInfoAdList', '{"sort":3.7}', { fields: { sort: 3 } }],
    ['newRatio 30 is the text 30', 'FundGroupAdjustHisModel', '{"newRatio":30}', { fields: { newRatio: '30' } }],
    ['an empty adList and no orderList', 'CombinationFundInfoModel', '{"adList":[]}', { written: '{"adList":[]}' }],
    ['a fresh combination writes an empty map', 'CombinationFundInfoModel', '{}', { written: '{}' }],
    ['a fresh adjustment writes 8 text keys', 'FundGroupAdjustHisModel', '{}', { written: `{${nulls(['adjustDate', 'adjustDesc', 'fundCode', 'fundName', 'fundType', 'fundTypeName', 'newRatio', 'oldRatio'])}}` }],
  ]);
});

// fundRiskLevelInt and fundRiskLevel are independent fields of different types: 3.0 is stored as
// the number 3 in the first, and 3 as the text "3" in the second. Likewise creatTimeHHmmss and
// createTime are both read, and neither fills in for the other.
describe('fund asset detail', () => {
  run([
    ['a text nav fails', 'FundAssDetailModel', '{"gmAsset":{"nav":"1"}}', { fail: true }],
    ['nav 1 is the double 1.0', 'FundAssDetailGmAsset', '{"nav":1}', { fields: { nav: 1 } }],
    ['fundRiskLevelInt 3.0 stores 3; fundRiskLevel 3 is text', 'FundAssDetailGmAsset', '{"fundRiskLevelInt":3.0,"fundRiskLevel":3}', { fields: { fundRiskLevelInt: 3, fundRiskLevel: '3' } }],
    ['applicationVol 100 is a real; two time fields', 'FundAssDetailOrderGmList', '{"applicationVol":100,"creatTimeHHmmss":"a","createTime":"b"}', { fields: { applicationVol: 100, creatTimeHHmmss: 'a', createTime: 'b' } }],
    ['an empty orderGmList is written', 'FundAssDetailModel', '{"orderGmList":[]}', { written: '{"orderGmList":[]}' }],
    ['a fresh record writes an empty map', 'FundAssDetailModel', '{}', { written: '{}' }],
  ]);
});

// The label lookup works on the text kept by the reader, so the spelling sent decides the result.
// The number 3 is kept as "3" and has a label, but 3.0 is kept as "3.0", which is not among the
// five codes, and gives "". Nothing is trimmed or parsed either, so " 1" and "01" also stay
// without a label.
describe('public-tab records', () => {
  // Null data has two outcomes: for a list type the read returns null, for a single record it
  // fails. A caller of a list therefore has to handle null as well as an empty list. Items follow
  // the strict rule for numbers, so one theme with the id "7" fails the whole list.
  run([
    ['riskLevel 3.0 is the text 3.0, unlabelled', 'MainPublicRecommandFundVoList', '{"riskLevel":3.0}', { fields: { riskLevel: '3.0', riskLevelTxt: '' } }],
    ['riskLevel " 1" is unlabelled', 'MainPublicRecommandFundVoList', '{"riskLevel":" 1"}', { fields: { riskLevelTxt: '' } }],
    ['riskLevel "01" is unlabelled', 'MainPublicRecommandFundVoList', '{"riskLevel":"01"}', { fields: { riskLevelTxt: '' } }],
    ['a text changePCT fails the index list', 'List<MainPublicIndexQuoteModel>', '[{"changePCT":"1.23"}]', { fail: true }],
    ['periodicalNo 12.0 stores 12', 'MainPublicPeriodicalModel', '{"periodicalNo":12.0}', { fields: { periodicalNo: 12 } }],
    ['a text theme id fails the theme list', 'List<MainPublicThemeModel>', '[{"id":"7"}]', { fail: true }],
    ['null data gives no theme list', 'List<MainPublicThemeModel>', 'null', { none: true }],
    ['null data gives no index-quote list', 'List<MainPublicIndexQuoteModel>', 'null', { none: true }],
    ['a theme without fundList leaves it unset', 'MainPublicThemeModel', '{"id":7}', { fields: { fundList: null, id: 7 } }],
    ['a theme with an empty fundList', 'MainPublicThemeModel', '{"fundList":[]}', { fields: { fundList: [] } }],
    ['null data fails the periodical', 'MainPublicPeriodicalModel', 'null', { fail: true }],
  ]);
});

describe('fund detail records', () => {
  // The 11 keys of the style part in writing order. They show that an empty but present part is
  // kept: {"fundStyleDTO":{}} comes back with the part and its 11 nulls, while a detail without
  // the part comes back as {}.
  const styleKeys = ['cybzValue', 'fundCode', 'fundStyle', 'hs300Value', 'quarterOfYear', 'stableLevel', 'type', 'zxbzValue', 'zzgzValue', 'zzxyValue', 'zzzzValue'];
  // The row with -12.9 settles how fractions are dropped: towards zero, giving -12, where rounding
  // down would give -13. Text lists convert their items one by one, so ["a",1,null] becomes "a",
  // "1" and null. Keys the class does not know are ignored on reading and so can't reappear on
  // writing.
  run([
    ['an empty detail writes {}', 'FundDetailInfoModel', '{}', { written: '{}' }],
    ['an empty style part writes its 11 keys', 'FundDetailInfoModel', '{"fundStyleDTO":{}}', { written: `{"fundStyleDTO":{${nulls(styleKeys)}}}` }],
    ['the two ability twins side by side', 'FundDetailInfoFundAbilityDTO', '{"fundSelectAbility":85,"fundSelectAbiliyty":85}', { fields: { fundSelectAbility: '85', fundSelectAbiliyty: 85 } }],
    ['assetRatio 12.5 is text in a config row', 'FundDetailInfoFundConfigResultDTOAssetConfigList', '{"assetRatio":12.5}', { fields: { assetRatio: '12.5' } }],
    ['assetRatio 12.5 is 12 in a bond row', 'FundDetailInfoFundConfigResultDTOBondList', '{"assetRatio":12.5}', { fields: { assetRatio: 12 } }],
    ['stockRatio -12.9 is -12', 'FundDetailInfoFundConfigResultDTOStockHoldList', '{"stockRatio":-12.9}', { fields: { stockRatio: -12 } }],
    ['a text stockRatio fails', 'FundDetailInfoFundConfigResultDTOStockHoldList', '{"stockRatio":"12"}', { fail: true }],
    ['an extra key is dropped on writing', 'FundDetailInfoFundConfigResultDTOBondList', '{"x":1,"bondTypeName":"a"}', { written: '{"assetRatio":null,"bondTypeName":"a"}' }],
    ['fundRiskLevel 3 is an int in the base information', 'FundDetailInfoFundDetailBaseInfoDTO', '{"fundRiskLevel":3}', { fields: { fundRiskLevel: 3 } }],
    ['a text fundRiskLevel fails the base information', 'FundDetailInfoFundDetailBaseInfoDTO', '{"fundRiskLevel":"3"}', { fail: true }],
    ['a text minConvert fails a fund item', 'FundDetailInfoFundDetailBaseInfoDTOFundDirectorListFundList', '{"minConvert":"100"}', { fail: true }],
    ['shareClass 1 is text in the base information', 'FundDetailInfoFundDetailBaseInfoDTO', '{"shareClass":1}', { fields: { shareClass: '1' } }],
    ['tagList of a text, a number and null', 'FundDetailInfoFundDetailBaseInfoDTO', '{"tagList":["a",1,null]}', { fields: { tagList: ['a', '1', null] } }],
    ['a small-letter fundYearIncomerate is not read', 'FundDetailInfoFundDetailBaseInfoDTOFundDirectorListFundList', '{"fundYearIncomerate":2.5}', { fields: { fundYearIncomerate: null } }],
    ['a director with a null fund fails', 'FundDetailInfoFundDetailBaseInfoDTOFundDirectorList', '{"fundList":[null]}', { fail: true }],
  ]);
});

describe('fund item and featured-fund records', () => {
  run([
    ['nav 1.0234 in the featured fund', 'PublicFundItemModel', '{"nav":1.0234}', { fields: { nav: 1.0234 } }],
    ['a text nav fails the featured fund', 'PublicFundItemModel', '{"nav":"1.0234"}', { fail: true }],
    ['nav 2 is text in the fund item', 'FundItemModel', '{"nav":2}', { fields: { nav: '2' } }],
    ['fundAttention 1.9 is 1 in the featured fund', 'PublicFundItemModel', '{"fundAttention":1.9}', { fields: { fundAttention: 1 } }],
    ['fundAttention 1.9 is text in the fund item', 'FundItemModel', '{"fundAttention":1.9}', { fields: { fundAttention: '1.9' } }],
    ['a text isVisible fails', 'PrivateFundItemModel', '{"isVisible":"true"}', { fail: true }],
    ['a text tagList fails', 'FundOfFundInfoModel', '{"tagList":"a"}', { fail: true }],
    ['isAttention with a small letter keeps IsAttention null', 'AttentionInvestInfoModel', '{"isAttention":true}', { fields: { isAttention: null } }],
    ['a new featured fund writes its 12 keys', 'PublicFundItemModel', '{}', { written: `{${nulls(['fundAttention', 'fundCode', 'fundManager', 'fundName', 'fundNameAbbr', 'fundRiskLevel', 'fundType', 'fundTypeName', 'nav', 'navDate', 'profitName', 'profitValue'])}}` }],
  ]);
});

// Where a list stands in the written text is part of each class's form: navList comes after all
// five scalars in the nav result, but between endDate and endDateStr in the chart data. Text
// fields take truth values as well as numbers, so count true is kept as "true".
describe('nav, chart and ranking records', () => {
  run([
    ['no navList writes 5 keys', 'FundNavResultDtoModel', '{}', { written: `{${nulls(['increase', 'average', 'rank', 'rankNum', 'endDate'])}}` }],
    ['an empty navList ends the map', 'FundNavResultDtoModel', '{"navList":[]}', { written: `{${nulls(['increase', 'average', 'rank', 'rankNum', 'endDate'])},"navList":[]}` }],
    ['a chart list sits between the dates', 'PlanFundChartDataModel', '{"navList":[]}', { written: '{"endDate":null,"navList":[],"endDateStr":null}' }],
    ['a navList with null fails', 'PlanFundChartDataModel', '{"navList":[{},null]}', { fail: true }],
    ['a text list fails', 'RanktRendTableModel', '{"list":"x"}', { fail: true }],
    ['text forms of numbers and truth values', 'IncreaseRankModel', '{"rank":3,"increase":1.5,"count":true}', { fields: { rank: '3', increase: '1.5', count: 'true' } }],
    ['a small-letter sinceDate is not read', 'RanktRendTableList', '{"sinceDate":"x","createTime":42}', { fields: { sinceDate: null, createTime: '42' } }],
  ]);
});

// For rate the expected value is undefined, not null: the fee row has no such field, so the sent
// key leaves no trace. A known but unset field would read as null. The id is also typed per class,
// the number 12 in the vote item and the text "5" in the fee row.
describe('agreement and trade-rule records', () => {
  run([
    ['id 12 and balance 100', 'VoteItemInfoModel', '{"id":12,"balance":100}', { fields: { id: 12, balance: 100 } }],
    ['a text id fails', 'VoteItemInfoModel', '{"id":"12"}', { fail: true }],
    ['createTime 42 is text', 'VoteItemInfoModel', '{"createTime":42}', { fields: { createTime: '42' } }],
    ['fee row texts from numbers', 'FundTradeFreeInfoModel', '{"id":5,"commRate1":0.15,"discountRate":1,"highDays":7.9}', { fields: { id: '5', commRate1: '0.15', discountRate: '1', highDays: 7 } }],
    ['a text highAmt fails', 'FundTradeFreeInfoModel', '{"highAmt":"100"}', { fail: true }],
    ['rate and sameRate are ignored', 'FundTradeFreeInfoModel', '{"rate":true,"sameRate":false}', { fields: { rate: undefined } }],
    ['a new notice writes three keys', 'FundNoticeModel', '{}', { written: '{"noticeCode":null,"noticeDate":null,"noticeName":null}' }],
  ]);
});

// The types here follow the class and not the meaning of the key. An activity keeps createTime 42
// as a number, while a trade record turns 125 into "125"; applicationAmount must be a number in a
// trade record and is text in a charge-back record. When a field is added or changed, the sibling
// classes with the same key need a row of their own.
describe('account, trading and content records', () => {
  // One good field does not save a record: highDays 30.0 is valid, yet the text rate beside it
  // fails the read. Keys differing only in case stay apart, as with cardNO in an asset and cardNo
  // in a trade record. Output follows the class's own key order, so {"name":"a","id":7} is written
  // with id first. Most absent parts lose their key, but the wallet still writes walletDetail as
  // null.
  run([
    ['account-opening result: text cardNum fails', 'AccountOpenResultModel', '{"cardNum":"12"}', { fail: true }],
    ['account-opening result: customRiskLevel 3', 'AccountOpenResultModel', '{"customRiskLevel":3}', { fields: { customRiskLevel: 3 } }],
    ['a declaration with exts [] writes it', 'AuthParamTaxInfo', '{"exts":[]}', { fields: { exts: [] } }],
    ['a declaration read and written back', 'AuthParamTaxInfo', '{"id":7,"exts":[{"taxCountryName":"X"}]}',
      { fields: { id: 7 }, written: `{"id":7,${nulls(['firstName', 'lastName', 'bornAddress', 'residentialAddress', 'taxationType'])},"exts":[{"id":null,"taxMark":null,"taxCountryName":"X",${nulls(['taxCountryCode', 'taxNo', 'taxNoType'])}}],${nulls(['bornCityCode', 'bornCityName', 'bornCountryCode', 'bornCountryName', 'bornStateCode', 'bornStateName', 'residentialCityCode', 'residentialCityName', 'residentialCountryCode', 'residentialCountryName', 'residentialStateCode', 'residentialStateName'])}}` }],
    ['a text declaration id fails', 'AuthParamTaxInfo', '{"id":"7"}', { fail: true }],
    ['declaration id 7.9 is 7; taxationType 1 is text', 'AuthParamTaxInfo', '{"id":7.9,"taxationType":1}', { fields: { id: 7, taxationType: '1' } }],
    ['a null exts item fails', 'AuthParamTaxInfo', '{"exts":[null]}', { fail: true }],
    ['bank dayLimit 50000 is a real', 'BankInfoModel', '{"dayLimit":50000}', { fields: { dayLimit: 50000 } }],
    ['bank limitAmountSingle 3000 is text', 'BankInfoModel', '{"limitAmountSingle":3000}', { fields: { limitAmountSingle: '3000' } }],
    ['a province without cities writes no cities key', 'ProvinceInfoModel', '{"byUser":{"a":1}}', { written: '{"byUser":{"a":1},"id":null,"provinceCode":null,"provinceName":null}' }],
    ['a text card limit fails the trade information', 'FundTradeInfoModel', '{"bankList":[{"limitAmountDay":"5000"}]}', { fail: true }],
    ['a card limit 5000 is written as 5000.0', 'FundTradeInfoBankList', '{"limitAmountDay":5000}', { fields: { limitAmountDay: 5000 } }],
    ['highDays 30.0 is 30; a text rate fails', 'FundTradeInfoFundFeeRateList', '{"highDays":30.0,"rate":"x"}', { fail: true }],
    ['targetList [] alone', 'TransformsInitInfoModel', '{"targetList":[]}', { written: '{"targetList":[]}' }],
    ['shareClass 1 stays a number in fundInfo and is text in an asset', 'TransformsInitInfoModel', '{"fundInfo":{"shareClass":1},"gmAssetList":[{"shareClass":1,"id":7.9}]}',
      { fields: { 'fundInfo.shareClass': 1, 'gmAssetList.0.shareClass': '1', 'gmAssetList.0.id': 7 } }],
    ['a text isSelect fails', 'TransformsInitInfoGmAssetList', '{"isSelect":"true"}', { fail: true }],
    ['advert createTime 125 is an int, a trade record\'s is text', 'TradeRecordInfoModel', '{"createTime":125,"isCancel":true}', { fields: { createTime: '125', isCancel: 'true' } }],
    ['a text applicationAmount fails a trade record', 'TradeRecordInfoModel', '{"applicationAmount":"12.5"}', { fail: true }],
    ['advert target and its event target apart', 'TradeSuccessInfoAdList', '{"target":"A","adevent":{"target":"B"}}', { fields: { target: 'A', 'adevent.target': 'B' } }],
    ['a trade result balance 100 is a real', 'TradeSuccessInfoModel', '{"balance":100}', { fields: { balance: 100 } }],
    ['gmAsset 1234.5 is text in the asset summary', 'MineAssetInfoModel', '{"gmAsset":1234.5}', { written: `{"gmAsset":"1234.5",${nulls(['vrkAsset', 'totalAccuIncome', 'totalDayIncome', 'totalWorthValue', 'userInvestmentPlanNum', 'yield'])}}` }],
    ['notConfirmCount 2.9 is 2', 'PositionInfoGMAssetSumList', '{"notConfirmCount":2.9}', { fields: { notConfirmCount: 2 } }],
    ['a text totalWorthValue fails the position', 'PositionInfoModel', '{"totalWorthValue":"12.5"}', { fail: true }],
    ['a null accIncomeList item fails', 'AccIncomeModel', '{"accIncomeList":[null]}', { fail: true }],
    ['wallet tag list sits after profitValue', 'WalletInfoModel', '{"tag":[],"totalWorthValue":1000,"totalDayIncome":5}',
      { fields: { totalWorthValue: 1000, totalDayIncome: '5' }, written: `{${nulls(['clientId', 'fundCode', 'fundName', 'fundNameAbbr', 'profitValue'])},"tag":[],"totalAccumulateIncome":null,"totalAvailWorthValue":null,"totalDayIncome":"5","totalWaitWorthValue":null,"totalWorthValue":1000.0,"walletDetail":null}` }],
    ['a text totalWorthValue fails the wallet', 'WalletInfoModel', '{"totalWorthValue":"1000"}', { fail: true }],
    ['message time as text fails', 'MessageSignModel', '{"time":"42"}', { fail: true }],
    ['status 1.9 is 1; mobile 138 is text', 'ReqNotificationReportModel', '{"status":1.9,"deviceId":138}', { fields: { status: 1, deviceId: '138' } }],
    ['keys written in table order whatever the input order', 'RespNotificationStyleModel', '{"name":"a","id":7}', { written: '{"id":7,"image":null,"name":"a"}' }],
    ['a page without data writes two keys', 'InformationListModel', '{"currentPage":2,"totalCount":25}', { written: '{"currentPage":2,"totalCount":25}' }],
    ['a news item with id and title', 'InformationItemModel', '{"id":7,"newsTitle":"t","status":1.0,"publDate":20240101}', { fields: { id: 7, status: 1, publDate: '20240101' } }],
    ['a text skipBtn fails', 'AdBeanModel', '{"skipBtn":"true"}', { fail: true }],
    ['register advert takes a number fundCode and 2.7 flag', 'AdRegisterEvaModel', '{"fundCode":1,"redirectionFlag":2.7}', { fields: { fundCode: '1', redirectionFlag: 2 } }],
    ['a text adevent fails', 'ActivitiesModel', '{"adevent":"x"}', { fail: true }],
    ['versionCode 105 and isUpgrade true are text', 'VersionInfoModel', '{"versionCode":105,"isUpgrade":true}', { fields: { versionCode: '105', isUpgrade: 'true' } }],
    ['fundRiskTipList of a text, a number and null', 'AppInitDataModel', '{"fundRiskTipList":["a",2,null]}', { fields: { fundRiskTipList: ['a', '2', null] } }],
    ['a button id 12 is text; byUser as sent', 'TabBottomSkinBtnList', '{"id":12,"byUser":[1]}', { fields: { id: '12', byUser: [1] } }],
    ['a new opening request writes six keys', 'AuthParamModel', '{}', { written: `{${nulls(['idType', 'idCard', 'tradePwd', 'customerName', 'openType', 'serialNo'])}}` }],
    ['a declaration without exts writes no exts key', 'AuthParamTaxInfo', '{"taxationType":"1"}', { fields: { exts: null } }],
    ['only commRate and nowRate: first and last key, lists left out', 'FundTradeInfoModel', '{"nowRate":"b","commRate":"a"}',
      { written: `{"commRate":"a",${nulls(['discountInfo', 'fundBuyLower', 'fundCode', 'fundHelpUrl', 'fundName', 'fundNameAbbr', 'fundOriPayRate', 'fundPayRate', 'fundPayRateDetail', 'fundRate', 'fundType', 'limitSingle', 'limitTimes', 'minAmount', 'minFixallotAmount', 'redeemAlertSwitch', 'redeemDaysCount', 'redeemFeePercent', 'riskLevel', 'secondMin', 'shareType', 'shareTypeName', 'userRiskTolerate'])},"nowRate":"b"}` }],
    ['an empty bankList is written as []', 'FundTradeInfoModel', '{"bankList":[]}', { fields: { bankList: [], walletBankList: null } }],
    ['FundYearIncomerate 3 is a real; the small-letter key is ignored', 'TransformsInitInfoFundInfo', '{"FundYearIncomerate":3,"fundYearIncomerate":4}', { fields: { fundYearIncomerate: 3 } }],
    ['an asset with cardNo but no cardNO', 'TransformsInitInfoGmAssetList', '{"cardNo":"6222"}', { fields: { cardNO: null } }],
    ['a null gmAssetList item fails', 'TransformsInitInfoModel', '{"gmAssetList":[null]}', { fail: true }],
    ['a trade result without adList writes no adList key', 'TradeSuccessInfoModel', '{}', { written: `{${nulls(['allotNo', 'applyDate', 'applyTime', 'balance', 'clearDate', 'confirmDate', 'orderTime', 'successType'])}}` }],
    ['a trade result with adList [] writes it first', 'TradeSuccessInfoModel', '{"adList":[]}', { fields: { adList: [] } }],
    ['an advert without adevent writes its other 21 keys', 'TradeSuccessInfoAdList', '{}',
      { written: `{"adCode":null,${nulls(['createTime', 'deleteTime', 'description', 'endTime', 'eventType', 'eventValue', 'fundNameAbbr', 'fundType', 'id', 'imageName', 'imageUrl', 'productCode', 'sort', 'startTime', 'status', 'target', 'title', 'updateTime', 'url', 'urlType'])}}` }],
    ['a trade record with cardNO but no cardNo', 'TradeRecordInfoModel', '{"cardNO":"6222"}', { fields: { cardNo: null } }],
    ['a text applicationAmountStrPlusOrMinus fails', 'TradeRecordInfoModel', '{"applicationAmountStrPlusOrMinus":"true"}', { fail: true }],
    ['a charge-back applicationAmount 12.5 is text', 'HistoryChargeBackInfoModel', '{"applicationAmount":12.5}', { fields: { applicationAmount: '12.5' } }],
    ['an empty todoList is written; a missing one is left out', 'MineAssetInfoModel', '{"todoList":[],"userInvestmentPlanNum":3}', { fields: { todoList: [], userInvestmentPlanNum: '3' } }],
    ['a null gMAssetSumList item fails', 'PositionInfoModel', '{"gMAssetSumList":[null]}', { fail: true }],
    ['a new wallet nav writes three keys', 'WalletNavInfoModel', '{}', { written: '{"date":null,"tenThousandIncome":null,"yield":null}' }],
    ['wallet profitValue 2.315 is text', 'WalletInfoModel', '{"profitValue":2.315}', { fields: { profitValue: '2.315', tag: null } }],
    ['a message time 42', 'MessageModel', '{"time":42}', { fields: { time: 42 } }],
    ['a text message time fails', 'MessageModel', '{"time":"42"}', { fail: true }],
    ['a new click report writes four keys', 'ReqNotificationClickModel', '{}', { written: '{"deviceId":null,"guideWinId":null,"openStatus":null,"userName":null}' }],
    ['news data [] is written as []', 'InformationListModel', '{"data":[]}', { written: '{"currentPage":null,"data":[],"totalCount":null}' }],
    ['a text news id fails', 'InformationListModel', '{"data":[{"id":"12"}]}', { fail: true }],
    ['skipBtn true', 'AdBeanModel', '{"skipBtn":true}', { fields: { skipBtn: true } }],
    ['an activity with null adevent writes none', 'ActivitiesModel', '{"adevent":null,"createTime":42}', { fields: { adevent: null, createTime: 42 } }],
    ['a skin without btnList writes no btnList', 'TabBottomSkinModel', '{}', { written: '{"changeType":null,"endTime":null,"startTime":null,"status":null}' }],
    ['a skin with an empty btnList', 'TabBottomSkinModel', '{"btnList":[]}', { written: '{"btnList":[],"changeType":null,"endTime":null,"startTime":null,"status":null}' }],
  ]);

  // Three separately named classes have to stay interchangeable in what they write for the same
  // item. A field added to just one of them, a different key order or a different number type
  // would make this test fail.
  it('an item read as each of the three news classes gives equal written maps', () => {
    // Decoded once and passed to all three reads, so a difference in the results can come only
    // from the classes.
    const json = decodeJson('{"id":7,"newsTitle":"t","choiceness":1}');
    // The maps are encoded to text because a Set compares objects by identity: three equal maps
    // would still count as three entries, whereas three equal texts collapse into one.
    const maps = ['InformationListData', 'InformationItemModel', 'InformationModel'].map((n) => encodeJson((JsonConvert.fromJsonAsT(n, json) as { toJson(): unknown }).toJson()));
    // A size of 1 proves that the three texts agree with each other, not that they are right; the
    // expected values of a news item are checked in the table above.
    expect(new Set(maps).size).toBe(1);
  });
});
