// Reading a realistic reply into records against validating the same data with zod, side by side in one run.
//   npx tsx bench/records_read.ts
import { z } from 'zod';
import { decodeJson } from '../src/platform/json';
import { JsonConvert } from '../src/generated/json/base/json_convert_content';
import { recordKeys, TEXT, INT, DOUBLE, BOOL, ANY, TEXT_LIST, OBJECT, LIST, type RecordClass } from '../src/data/record_engine';
import { FundDetailInfoModel } from '../src/data/fund_detail_info_model';
import { loadText, nodeCollect } from './_load';
import { measureNeighbouring, ratioText } from './_neighbours';

// A fund detail reply as the services send it: three managers with ten funds each, holdings and figures.
function fundItem(i: number) {
  // The result mixes numbers, text and a list holding a null, so each reader meets several value
  // kinds in one record. `i` keeps the funds apart: 0 gives code 001000 and 29 gives 001029.
  return {
    FundYearIncomerate: 12.34 + i, backReport: -3.5, fundAttention: '0', fundCode: `00${1000 + i}`, fundDate: '2019-03-01',
    fundDesc: '偏股混合型基金，精选成长行业', fundManager: '张三', fundManangerImg: 'https://img.example/m.png', fundName: `成长精选混合${i}`,
    fundNameAbbr: `成长精选${i}`, fundRiskLevel: '3', fundStar: '4', fundType: '1', fundTypeName: '混合型', minAccountbalance: 10.0,
    minAllot: '10', minConvert: 100.0, minFixAllot: '10', nav: '1.2345', navDate: '2024-05-10', profitName: '近一年',
    profitType: '1', profitValue: '8.12', shareClass: 'A', shareClassName: 'A类', tagList: ['绩优', '长跑', null], pelorFlag: '1',
    fundRiskLevelInt: 3, searchProfitValue: '8.12',
  };
}
/**
 * `i` also picks the block of ten fund numbers: director(2) holds funds 20 to 29, so no fund code
 * repeats across the three managers.
 */
function director(i: number) {
  return {
    assetScale: '120.5亿', averageReport: '15.2', qoComment: '风格稳健', qoPoint: '4.5', experiencetime: '8年', img: 'https://img.example/d.png',
    investAdvisorAbbrName: '某某基金', managerCode: `M${i}`, managerName: `经理${i}`, maxProfit: 45.6, maxRetract: -20.1,
    fundList: Array.from({ length: 10 }, (_, j) => fundItem(i * 10 + j)),
  };
}
/**
 * Values here must fit the kinds in the records' key tables, because the schema check further down
 * stops the run otherwise. The generated dates and codes rely on single-digit indexes: eight
 * months give 2024-01-01 to 2024-08-01.
 */
const reply = {
  fundAbilityDTO: { fundCode: '001234', fundOrgPossessRate: 45.2, fundResilienceAbility: 80.0, fundRiskControlAbility: 66.5, fundSelectAbility: '85', fundSuperRiseAbility: 70.1, fundSelectAbiliyty: 85.0 },
  fundConfigResultDTO: {
    assetConfigList: Array.from({ length: 4 }, (_, i) => ({ assetName: `资产${i}`, assetRatio: '25.0', assetType: `${i}` })),
    assetScopeList: Array.from({ length: 8 }, (_, i) => ({ assetDate: `2024-0${i + 1}-01`, assetScale: '12.3' })),
    bondHoldList: Array.from({ length: 5 }, (_, i) => ({ bondCode: `B${i}`, bondName: `国债${i}`, bondValue: '1000', bondWorth: '2.1' })),
    bondList: Array.from({ length: 3 }, (_, i) => ({ assetRatio: 10 + i, bondTypeName: `类型${i}` })),
    businessConfigList: Array.from({ length: 6 }, (_, i) => ({ businessName: `行业${i}`, businessRatio: '8.5' })),
    endDate: '2024-03-31',
    stockHoldList: Array.from({ length: 10 }, (_, i) => ({ stockCode: `60000${i}`, stockName: `股票${i}`, stockRatio: 5, stockValue: '3.2' })),
  },
  fundDetailBaseInfoDTO: {
    arriveDate: 'T+1', brief: '本基金精选成长行业', confirmDate: 'T+1', customOdiancode: 'X', establishmentDate: '2019-03-01', faceValue: '1.00',
    fundCode: '001234', fundDirectorList: [director(0), director(1), director(2)], fundFirstSize: '10亿', fundManagerCode: 'C1',
    fundManagerName: '某某基金', fundName: '成长精选混合', fundNameAbbr: '成长精选', fundNewestSize: '20亿', fundNewestSizeDate: '2024-03-31',
    fundNewestVolume: '15亿份', fundNewestVolumeDate: '2024-03-31', fundRiskLevel: 3, fundSize: '20亿', fundStatus: '0', fundStatusName: '正常',
    fundType: '1', fundTypeName: '混合型', ipoStartDate: '2019-02-01', isFavorite: 'false', manageRate: '1.50%', millionIncome: '',
    minAccountbalance: '10', minAllot: '10', minAppbidsamountByindi: '10', minBidsamountByindi: '10', minConvert: '100', minFixAllot: '10',
    minRedemptionvol: '10', nav: '1.2345', navDate: '2024-05-10', profitName: '近一年', profitValue: '8.12', saleRate: '0.00%',
    shareClass: 'A', subscribeEndDate: '2019-02-28', subscribeStartDate: '2019-02-01', tagList: ['绩优'], trusteeRate: '0.25%',
    fundNewestSizeWithDate: '20亿(2024-03-31)', fundNewestVolumeWithDate: '15亿份(2024-03-31)', manageRateForFundFile: '1.50%', minThrandAllot: '10',
  },
  fundPerformance: {
    accumulatedunitnv: 2.3456, annualizedrrinsingleweek: '1.2', annualizedrrintwoyear: '10.5', annualizedrrsincestart: '12.1', dailyprofit: 0.5,
    dailyprofit1: 0.6, fundCode: '001234', involveddays: 365, latestweeklyyield: '2.1', rrinsinglemonth: '1.1', rrinsingleweek: '0.3',
    rrinsingleyear: '8.12', rrinsixmonth: '4.2', rrinthismonth: '0.9', rrinthisweek: '0.2', rrinthreemonth: '2.2', rrintwoyear: '15.3',
    rrsincestart: '134.5', rrsincethisyear: '5.5', tradingday: 250, unitnv: 1.2345,
  },
  fundStyleDTO: { cybzValue: '1', fundCode: '001234', fundStyle: '成长', hs300Value: '2', quarterOfYear: '2024Q1', stableLevel: '高', type: '1', zxbzValue: '3', zzgzValue: '4', zzxyValue: '5', zzzzValue: '6' },
};
/**
 * Both inputs below come from this one text, so the readers work on the same data. Its length,
 * printed with the results, counts UTF-16 units, not bytes.
 */
const text = JSON.stringify(reply);
/**
 * Decoding happens once, here, outside the timed jobs. The figures therefore cover turning decoded
 * values into records, not reading the text.
 */
const decoded = decodeJson(text);
const parsed: unknown = JSON.parse(text);

// The zod schema a developer would write for the same records, built from the same key tables.
function zodOf(type: RecordClass, seen = new Map<RecordClass, z.ZodType>()): z.ZodType {
  // One schema per record class, shared through `seen`. A class is entered only after its whole
  // shape is built, so the key tables must not lead from a class back to itself.
  const known = seen.get(type);
  if (known) return known;
  const shape: Record<string, z.ZodType> = {};
  for (const { key, kind, nested } of recordKeys(type)) {
    // OBJECT and LIST need `nested` and recurse with the same `seen`. List texts may be null, as
    // in the sample's tagList. A kind outside this chain ends at z.never(), which after nullish()
    // below lets through only null or undefined.
    const base: z.ZodType = kind === TEXT ? z.string() : kind === INT ? z.number().int() : kind === DOUBLE ? z.number()
      : kind === BOOL ? z.boolean() : kind === ANY ? z.unknown() : kind === TEXT_LIST ? z.array(z.string().nullable())
      : kind === OBJECT ? zodOf(nested!, seen) : kind === LIST ? z.array(zodOf(nested!, seen)) : z.never();
    // Any key may be missing or null, so a partial reply still passes; a value that is present
    // must have the right kind.
    shape[key] = base.nullish();
  }
  // z.object drops keys outside the shape rather than rejecting them, so an extra key in the reply
  // does not fail the check.
  const schema = z.object(shape);
  seen.set(type, schema);
  return schema;
}
/**
 * Built once at load, so the cost of making the schema stays out of the zod timings.
 */
const schema = zodOf(FundDetailInfoModel);
// Stops before any timing if schema and sample disagree, for instance a fraction under an INT key;
// otherwise the baseline job would throw in its first batch.
if (!schema.safeParse(parsed).success) throw new Error('the zod schema rejects the sample reply');

/** A job that times `batch` readings, so one reading of some microseconds is not lost in the clock's grain. */
function timed(fn: () => unknown, batch = 200): () => number {
  // Nothing is measured until the returned job is called, and each call times a new batch. `fn`
  // has to be synchronous: a promise it returned would not be awaited.
  return () => {
    const t0 = performance.now();
    for (let k = 0; k < batch; k++) fn();
    // Milliseconds for the batch become microseconds per reading: 200 readings in 30 ms give 0.15
    // ms each, so 150.
    return ((performance.now() - t0) / batch) * 1000;
  };
}

/**
 * Prints figures only; a missed target changes the text, not the exit code.
 */
async function main(): Promise<void> {
  // Each reading runs between two zod runs on the same data and is divided by their mean.
  const f = await measureNeighbouring(
    timed(() => schema.parse(parsed)),
    {
      decoded: timed(() => JsonConvert.fromJsonAsT('FundDetailInfoModel', decoded)),
      parsed: timed(() => JsonConvert.fromJsonAsT('FundDetailInfoModel', parsed)),
    },
    { rounds: 20, warmRounds: 10, collect: nodeCollect() },
  );
  // The jobs already return microseconds, so the median is printed unconverted. `job` must be
  // 'baseline', 'decoded' or 'parsed'; another name has no entry to read a median from.
  const us = (job: string) => `${f.times.get(job)!.median.toFixed(1)} µs`;
  const ratio = f.ratios.get('decoded')!;
  console.log(`records_read fund detail reply (${text.length} characters, 3 managers x 10 funds), per reply: zod 4 parse ${us('baseline')}, records ${us('decoded')} (decoded values), ${us('parsed')} (JSON.parse values); ${loadText()}`);
  // The median ratio decides, and the limit is inclusive: 0.50 is met, 0.51 is not.
  console.log(`records_read records (fromJsonAsT on decoded values) / neighbouring zod 4 parse: ${ratioText(ratio)}; target at most 0.50: ${ratio.median <= 0.5 ? 'met' : 'NOT met'}`);
  console.log(`records_read records on JSON.parse values / neighbouring zod 4 parse: ${ratioText(f.ratios.get('parsed')!)}`);
}

// Handles failures inside main; the schema check above throws while the module loads, before this
// is reached.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
