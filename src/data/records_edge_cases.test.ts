import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../platform/json';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { RecordReadError } from './record_engine';

// Each row: a record name (or "List<Name>"), the JSON text as a service would send it, and either the
// read failing, or field values (by dotted path) and/or the exact JSON text that the writer gives back.
type Row = [label: string, type: string, json: string, want: { fail: true } | { fields?: Record<string, unknown>; written?: string }];

function at(value: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((v, p) => (v as Record<string, unknown> | null)?.[p], value);
}

function run(rows: Row[]) {
  it.each(rows)('%s', (_label, type, json, want) => {
    const read = () => JsonConvert.fromJsonAsT(type, decodeJson(json));
    if ('fail' in want) {
      expect(read).toThrow(RecordReadError);
      return;
    }
    const record = read() as { toJson(): unknown } | { toJson(): unknown }[];
    for (const [path, value] of Object.entries(want.fields ?? {})) expect(at(record, path)).toEqual(value);
    if (want.written !== undefined) {
      const out = Array.isArray(record) ? record.map((r) => r.toJson()) : record.toJson();
      expect(encodeJson(out)).toBe(want.written);
    }
  });
}

const nulls = (keys: string[]) => keys.map((k) => `"${k}":null`).join(',');

describe('public-tab module records', () => {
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

describe('followed-fund, manager and company records', () => {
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
    ['shareClass as a number is held as sent', 'FundDirectorInfoDtoFundList', '{"shareClass":2.5}', { fields: { shareClass: new Number(2.5) } }],
    ['tagList with null keeps absent entries', 'FundDirectorInfoDtoFundList', '{"tagList":["a",null,"b"]}', { fields: { tagList: ['a', null, 'b'] } }],
    ['tagList as text fails the manager profile', 'FundDirectorInfoDtoModel', '{"fundList":[{"tagList":"a"}]}', { fail: true }],
    ['a null element in fundList fails', 'FundDirectorInfoDtoModel', '{"fundList":[{},null]}', { fail: true }],
    ['no fundList: written without the key', 'FundManagerDetailModel', '{}',
      { written: `{${nulls(['assetScale', 'averageReport', 'qoComment', 'qoPoint', 'experiencetime', 'img', 'investAdvisorAbbrName', 'managerCode', 'managerName', 'maxProfit', 'maxRetract'])}}` }],
  ]);
});

describe('fund fees, shares and income history', () => {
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

  it('a second read keeps fields the second map lacks and replaces the history list whole', () => {
    const r = JsonConvert.fromJsonAsT('FundMillionIncomeModel', decodeJson('{"pageSize":20,"fundNavHistoryResultDTOV2List":[{"date":"a"},{"date":"b"}]}'))!;
    const same = r.fromJson(decodeJson('{"hasNext":true,"fundNavHistoryResultDTOV2List":[{"date":"c"}]}'));
    expect(same).toBe(r);
    expect([r.pageSize, r.hasNext, r.fundNavHistoryResultDTOV2List!.map((d) => d.date)]).toEqual([20, true, ['c']]);
  });
});

describe('private-fund detail', () => {
  const scalars = ['discountRate', 'distributionRemark', 'duration', 'establishDate', 'fundCode', 'fundType', 'id', 'incomeDistribution', 'investField', 'investmentSum', 'manageFee', 'manageOrganization', 'manageOrganizationName', 'manageOrganizationUrl', 'minSum', 'nameAbbre', 'onlineMethod', 'onlineTime', 'openDayEnd', 'openDayStart', 'performanceBenchmark', 'productHighlights', 'productName', 'productStatus', 'recommendIcon', 'recommendReason', 'riskControl', 'riskLevel', 'status', 'tradeRules', 'trusteeBank', 'trusteeFee'];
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
  const scalars = ['fundAbilityDescribe', 'fundAbilityPercent', 'fundAbilityResult', 'fundDirectorDescribe', 'fundDirectorPercent', 'fundDirectorResult', 'fundPerformanceDescribe', 'fundPerformancePercent', 'fundPerformanceResult', 'fundStabilityDescribe', 'fundStabilityPercent', 'fundStabilityResult', 'fundStyleDescribe', 'fundStylePercent', 'fundStyleResult', 'fundDirctorPercent'];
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
