// Self-checks of the records schema: counts, shapes the documents call identical, and the stated
// differences between near-twins. The expectations here are copied by hand, not taken from the schema.

export type Kind = string; // text, int, double, bool, any, text[], obj:Class, list:Class
/**
 * The keys are pairs of JSON key and kind, and their order matters: twin comparison and several
 * checks below compare it. checkSchema reads just the name and the keys, so a mistake in the
 * optional members is not noticed here.
 */
export interface SchemaClass {
  name: string;
  keys: [string, Kind][];
  declareLast?: string[];
  getters?: Record<string, string>;
  namedConstructor?: boolean;
}
/**
 * One helper file and the model file its classes belong to. Two stems may share a model:
 * province_info and city_bank_info both point to area_info_model, which is why 68 helper files
 * give 67 model files.
 */
export interface SchemaFile {
  stem: string;
  model: string;
  classes: SchemaClass[];
}
export interface Schema {
  /**
   * JSON key to field name, for keys whose first letter is a capital, such as IsAttention to
   * isAttention. It is checked both ways: a renamed key has to be listed, and a listed key has to
   * be used by some class.
   */
  renamedFields: Record<string, string>;
  /** The classes the service catalogue builds by name, in its registry's order. */
  serviceReads: string[];
  files: SchemaFile[];
}

/**
 * Number of keys per class, compared in both directions: a name listed here has to exist with that
 * many keys, and a class in the schema has to be listed here. Adding, renaming or dropping a class
 * therefore means editing this table as well as the schema.
 */
const KEY_COUNTS: Record<string, number> = {
  MainPublicRecommendModel: 3, MainPublicRecommandFundVoList: 11, MainPublicPlanModel: 4,
  MainPublicPlanPublicFundModule: 7, MainPublicPlanPublicFundModuleModuleDetail: 16, PublicItemModel: 7,
  PublicItemModuleDetail: 15, AttentionSelectInfoModel: 12, AttentionSelectInfoFundManagerList: 5,
  FundDirectorInfoDtoModel: 12, FundManagerDetailModel: 12, FundManagerDetailFundList: 8, FundDirectorInfoDtoFundList: 29,
  FundCompanyResultDtoModel: 10, FundCompanyResultDtoManageFundList: 6, FundFeeRatesModel: 7, FundFeeRatesAllotList: 5,
  FundFeeRatesRedeemList: 5, FundFeeRatesSubscribeList: 5, FundShareInfoModel: 2, FundShareInfoShareList: 4,
  FundShareInfoShareSplitList: 3, FundMillionIncomeModel: 9, FundMillionIncomeFundNavHistoryResultDTOV2List: 5,
  FundMillionIncomeFundPerformanceRankResult: 6, PrivateFundDetailModel: 36, PrivateFundDetailIntroduceDoc: 2,
  PrivateFundDetailProductContract: 2, PrivateFundDetailProductNotice: 2, PrivateFundDetailVideoUrl: 4, PelorResultModel: 22,
  PelorResultFundAbilityDTO: 7, PelorResultFundDetailBaseInfoDTO: 17, PelorResultFundDirectorResultDTO: 6,
  PelorResultFundPerformanceDTO: 2, PelorResultFundPerformanceDTOQuarterPerformance: 2, PelorResultFundPerformanceDTOYearPerformance: 2,
  PelorResultFundStyleDTO: 11, PelorResultFundStyleStabilityDTO: 3, FundPlanDetailModel: 22, FundPlanDetailFundRatioList: 4,
  FundPlanDetailPlanDetailList: 11, FundPlanDetailPlanDetailListFundFeeRateGmList: 19, FundPlanDetailPlanDetailListBigestRate: 19,
  CombinationFundInfoModel: 2, CombinationFundInfoAdList: 22, CombinationFundInfoAdListAdevent: 5, CombinationFundInfoOrderList: 13,
  FundGroupAdjustHisModel: 9, FundGroupAdjustHisPlanDetailList: 6, FundAssDetailModel: 2, FundAssDetailGmAsset: 30,
  FundAssDetailOrderGmList: 14, FundDetailInfoModel: 5, FundDetailInfoFundAbilityDTO: 7, FundDetailInfoFundConfigResultDTO: 7,
  FundDetailInfoFundConfigResultDTOAssetConfigList: 3, FundDetailInfoFundConfigResultDTOAssetScopeList: 2,
  FundDetailInfoFundConfigResultDTOBondHoldList: 4, FundDetailInfoFundConfigResultDTOBondList: 2,
  FundDetailInfoFundConfigResultDTOBusinessConfigList: 2, FundDetailInfoFundConfigResultDTOStockHoldList: 4,
  FundDetailInfoFundPerformance: 21, FundDetailInfoFundStyleDTO: 11, FundDetailInfoFundDetailBaseInfoDTO: 48,
  FundDetailInfoFundDetailBaseInfoDTOFundDirectorList: 12, FundDetailInfoFundDetailBaseInfoDTOFundDirectorListFundList: 29,
  PublicFundItemModel: 12, PrivateFundItemModel: 11, FundItemModel: 29, FundOfFundInfoModel: 11, AttentionInvestInfoModel: 12,
  FundNavResultDtoModel: 6, FundNavResultDtoNavList: 5, FundHistoryNavDtoModel: 7, PlanFundChartDataModel: 3,
  PlanFundChartDataNavList: 4, RanktRendTableModel: 7, RanktRendTableList: 5, IncreaseRankModel: 5, SearchHotTagModel: 2,
  ListCategoryModel: 2, VoteItemInfoModel: 36, FundTradeFreeInfoModel: 18, FundTradeDateInfoModel: 3, FundNoticeModel: 3,
  AccountOpenResultModel: 29, AuthParamModel: 9, AuthParamBankInfo: 8, AuthParamExtInfo: 9, AuthParamTaxInfo: 19,
  AuthParamTaxInfoExt: 6, BankInfoModel: 41, ProvinceInfoModel: 5, CityBankInfoModel: 8, BankLimitInfoModel: 7,
  FundTradeInfoModel: 28, FundTradeInfoBankList: 41, FundTradeInfoWalletBankList: 41, FundTradeInfoFundFeeRateList: 19,
  TransformsInitInfoModel: 3, TransformsInitInfoFundInfo: 29, TransformsInitInfoTargetList: 29, TransformsInitInfoGmAssetList: 41,
  TradeSuccessInfoModel: 9, TradeSuccessInfoAdList: 22, TradeSuccessInfoAdListAdevent: 5, TradeRecordInfoModel: 32,
  HistoryChargeBackInfoModel: 9, MineAssetInfoModel: 8, MineAssetInfoTodoList: 3, PositionInfoModel: 5,
  PositionInfoGMAssetSumList: 9, AccIncomeModel: 2, AccIncomeAccIncomeList: 4, WalletInfoModel: 12, WalletInfoTag: 2,
  WalletNavInfoModel: 3, MessageModel: 4, MessageSignModel: 3, ReqNotificationClickModel: 4, ReqNotificationReportModel: 3,
  RespNotificationStyleModel: 3, InformationListModel: 3, InformationListData: 11, InformationItemModel: 11, InformationModel: 11,
  AdBeanModel: 10, ActivitiesModel: 22, ActivitiesAdevent: 5, AdCheckModel: 4, AdRegisterEvaModel: 7, AdReportReqModel: 5,
  VersionInfoModel: 10, AppInitDataModel: 20, TabBottomSkinModel: 5, TabBottomSkinBtnList: 14, MainPublicThemeModel: 6,
  MainPublicThemeFundList: 9, MainPublicIndexQuoteModel: 4, MainPublicPeriodicalModel: 15,
};

// Stated kind counts (objects and lists counted by their outer kind).
const KIND_COUNTS: Record<string, Record<string, number>> = {
  BankInfoModel: { text: 33, double: 6, int: 1, bool: 1 },
  FundTradeInfoBankList: { text: 30, double: 9, int: 1, bool: 1 },
  FundTradeInfoModel: { text: 17, double: 7, bool: 1, list: 3 },
  FundTradeInfoFundFeeRateList: { text: 10, double: 4, int: 3, bool: 2 },
  PrivateFundDetailModel: { text: 24, int: 6, double: 2, list: 4 },
  PelorResultModel: { text: 11, double: 5, obj: 5, list: 1 },
};

// Groups whose members carry the same keys, order and kinds (nested classes aside where noted).
const TWINS: { members: string[]; nestedMayDiffer?: boolean }[] = [
  { members: ['FundItemModel', 'FundDirectorInfoDtoFundList', 'FundDetailInfoFundDetailBaseInfoDTOFundDirectorListFundList', 'TransformsInitInfoFundInfo', 'TransformsInitInfoTargetList'] },
  { members: ['FundTradeInfoBankList', 'FundTradeInfoWalletBankList', 'TransformsInitInfoGmAssetList'] },
  { members: ['ActivitiesModel', 'TradeSuccessInfoAdList', 'CombinationFundInfoAdList'], nestedMayDiffer: true },
  { members: ['ActivitiesAdevent', 'TradeSuccessInfoAdListAdevent', 'CombinationFundInfoAdListAdevent'] },
  { members: ['InformationListData', 'InformationItemModel', 'InformationModel'] },
  { members: ['FundFeeRatesAllotList', 'FundFeeRatesRedeemList', 'FundFeeRatesSubscribeList'] },
  { members: ['PrivateFundDetailIntroduceDoc', 'PrivateFundDetailProductContract', 'PrivateFundDetailProductNotice'] },
  { members: ['PelorResultFundPerformanceDTOQuarterPerformance', 'PelorResultFundPerformanceDTOYearPerformance'] },
  { members: ['FundPlanDetailPlanDetailListFundFeeRateGmList', 'FundPlanDetailPlanDetailListBigestRate'] },
  { members: ['FundDirectorInfoDtoModel', 'FundDetailInfoFundDetailBaseInfoDTOFundDirectorList'], nestedMayDiffer: true },
  { members: ['SearchHotTagModel', 'WalletInfoTag'] },
  { members: ['PelorResultFundAbilityDTO', 'FundDetailInfoFundAbilityDTO'] },
  { members: ['PelorResultFundStyleDTO', 'FundDetailInfoFundStyleDTO'] },
];

// The hand-written user record's keys in reader order, and the bank limit's, for their generated near-twins.
const USER_KEYS = ['parentInvitationCode', 'img', 'education', 'idCard', 'hideIdCard', 'ofundProfCode', 'marriageStatusName', 'hideMoblie', 'cardNum', 'noviceMark', 'educationName', 'certValidDate', 'email', 'invitationCode', 'clientGender', 'address', 'clientId', 'experienceGold', 'mobile', 'customLevel', 'marriageStatus', 'customRiskLevelName', 'hideName', 'customRiskLevel', 'admittance', 'token', 'name', 'clientGenderName', 'age', 'ofundProfCodeName', 'isQualityCustom', 'taxationType', 'beneficiaryType', 'beneficiaryName', 'beneficiaryIdCardNo', 'nationality'];
const BANK_LIMIT_KEYS = ['bankCode', 'dayLimit', 'otherBankCode', 'singleLimit', 'bankShortName', 'monthLimit', 'id'];
/**
 * Both sides are sorted before comparing, so the order written here carries no meaning.
 */
const BANNER_KEYS = ['fundType', 'image', 'redirectionFlag', 'fundCode', 'name', 'redirectionLink', 'fundName'];

/**
 * Names such as "constructor" and "toString", which plain objects inherit. A record key spelt like
 * one of them would be confused with the inherited member.
 */
const PROTOTYPE_NAMES = new Set(Object.getOwnPropertyNames(Object.prototype));

/**
 * Drops the class name from a kind: "list:FundItemModel" gives "list", while "text" and "text[]"
 * come back unchanged.
 */
const outer = (k: Kind) => k.split(':')[0];
/**
 * Flattens a class to one comparable string such as "id:text,rows:list:Row". Key order is part of
 * it, so two classes with the same keys in another order differ. With nested false the last part
 * shrinks to "rows:list", which lets twins refer to their own nested classes.
 */
const sig = (c: SchemaClass, nested = true) => c.keys.map(([k, v]) => `${k}:${nested ? v : outer(v)}`).join(',');

/** Every failed check as one line; empty when the schema holds. */
export function checkSchema(s: Schema): string[] {
  // Errors are gathered and no check stops the run, so one pass shows as much as possible. The
  // price is that later checks have to cope with classes an earlier check found missing.
  const errors: string[] = [];
  const err = (m: string) => errors.push(m);
  const classes = new Map<string, SchemaClass>();
  const fileOf = new Map<string, string>();
  for (const f of s.files) {
    for (const c of f.classes) {
      // A duplicate is reported, but the later class still replaces the earlier one in the map.
      // The class total then comes out one short of the entries in the files, and the later checks
      // see the second version.
      if (classes.has(c.name)) err(`class ${c.name} appears twice`);
      classes.set(c.name, c);
      // Keeps the model file and not the stem, so that classes from two helper files sharing one
      // model count as declared together.
      fileOf.set(c.name, f.model);
    }
  }
  const models = new Set(s.files.map((f) => f.model));
  // An unknown name is added too, so a name that is both unknown and repeated gets both messages.
  const reads = new Set<string>();
  for (const name of s.serviceReads) {
    if (!classes.has(name)) err(`service read ${name}: no such class`);
    if (reads.has(name)) err(`service read ${name} twice`);
    reads.add(name);
  }
  // The totals are fixed numbers, so a new class or file has to be counted here too. The
  // production bundle check in build_check.ts also expects 141 registered names.
  if (classes.size !== 141) err(`${classes.size} classes, expected 141`);
  if (s.files.length !== 68) err(`${s.files.length} helper files, expected 68`);
  if (models.size !== 67) err(`${models.size} model files, expected 67`);
  for (const f of s.files) {
    // The model name follows from the stem, so "fund_item" needs "fund_item_model"; the two area
    // stems are the exception.
    const want = f.stem === 'province_info' || f.stem === 'city_bank_info' ? 'area_info_model' : `${f.stem}_model`;
    if (f.model !== want) err(`stem ${f.stem}: model file ${f.model}, expected ${want}`);
  }

  // Derives the field name from the JSON key by lowering the first character and nothing else:
  // "IsAttention" becomes "isAttention", and "URL" would become "uRL".
  const lowerFirst = (k: string) => k.charAt(0).toLowerCase() + k.slice(1);
  const renamed = new Set<string>();
  for (const c of classes.values()) {
    const keys = new Set<string>();
    const fields = new Set<string>();
    for (const [key, kind] of c.keys) {
      if (keys.has(key)) err(`${c.name}: key ${key} twice`);
      keys.add(key);
      const field = lowerFirst(key);
      // Different keys can still meet in one field: "Id" and "id" pass the key test above but both
      // become "id".
      if (fields.has(field)) err(`${c.name}: field ${field} twice`);
      fields.add(field);
      if (field !== key) {
        // Recorded before the listing is looked at, so a key listed with a wrong field name is
        // reported once here and not again as unused.
        renamed.add(key);
        if (s.renamedFields[key] !== field) err(`${c.name}: key ${key} is renamed but not listed`);
      }
      // Besides the inherited names, keys starting with a digit are refused: they cannot be
      // written as plain identifiers, and JavaScript enumerates whole-number keys ahead of the
      // others, which would upset the key order.
      if (PROTOTYPE_NAMES.has(key) || /^\d/.test(key)) err(`${c.name}: key ${key} cannot be a plain property`);
      // Splits "list:BankInfoModel" into the outer kind and the class. "list:text" also matches
      // and is then reported as an unknown class, while "map:Foo" does not match and is reported
      // as an unknown kind.
      const m = /^(obj|list):(\w+)$/.exec(kind);
      if (m) {
        // The class map is complete by now, so a reference may point to a class that comes later
        // in the schema. A class that exists still has to share the referring class's model file.
        if (!classes.has(m[2])) err(`${c.name}.${key}: unknown class ${m[2]}`);
        else if (fileOf.get(m[2]) !== fileOf.get(c.name)) err(`${c.name}.${key}: ${m[2]} is declared in another model file`);
      } else if (!['text', 'int', 'double', 'bool', 'any', 'text[]'].includes(kind)) err(`${c.name}.${key}: unknown kind ${kind}`);
    }
  }
  // The other half of the rename check: without it, an entry would stay in the list after the last
  // class using that key had gone.
  for (const key of Object.keys(s.renamedFields)) if (!renamed.has(key)) err(`renamed key ${key} is used by no class`);

  for (const [name, n] of Object.entries(KEY_COUNTS)) {
    const c = classes.get(name);
    if (!c) err(`stated class ${name} is missing`);
    else if (c.keys.length !== n) err(`${name}: ${c.keys.length} keys, stated ${n}`);
  }
  // The loop above walks the stated names and cannot see a class nobody stated. A corrected
  // spelling such as RankTrendTableList is reported here, while the old name is reported above as
  // missing.
  for (const name of classes.keys()) if (!(name in KEY_COUNTS)) err(`${name}: no stated key count`);

  // Tallies outer kinds and compares the tallies as sorted pairs, so the order in which kinds
  // first appear does not matter. BankInfoModel has 33 + 6 + 1 + 1 = 41 keys, in line with its
  // stated key count. Turning one text key into double gives 32 and 7: the total still fits, but
  // this check fails. A class that is missing yields an empty tally and is reported too.
  for (const [name, want] of Object.entries(KIND_COUNTS)) {
    const got: Record<string, number> = {};
    for (const [, kind] of classes.get(name)?.keys ?? []) got[outer(kind)] = (got[outer(kind)] ?? 0) + 1;
    if (JSON.stringify(Object.entries(got).sort()) !== JSON.stringify(Object.entries(want).sort()))
      err(`${name}: kinds ${JSON.stringify(got)}, stated ${JSON.stringify(want)}`);
  }

  // Each member is compared with the first of its group, not with its neighbour. A change to the
  // first one is therefore reported against every other member, and a change to a later one gives
  // a single line.
  for (const { members, nestedMayDiffer } of TWINS) {
    const [first, ...rest] = members.map((m) => classes.get(m));
    for (const [i, c] of rest.entries()) {
      // The index counts from the second member, hence the + 1 to find its name. Two missing
      // classes would otherwise look equal, so absence counts as a difference.
      if (!first || !c || sig(first, !nestedMayDiffer) !== sig(c, !nestedMayDiffer)) err(`${members[0]} and ${members[i + 1]} differ`);
    }
  }

  // Stands in an empty class for a missing one, so the comparisons below end in an error line
  // instead of an exception.
  const get = (n: string) => classes.get(n) ?? { name: n, keys: [] };
  const kindMap = (n: string) => new Map(get(n).keys);
  // Names the keys found in both classes whose outer kinds differ, sorted and joined with commas.
  // Expected strings below must therefore be in sorted order. Keys that one class lacks are
  // skipped, which is why the callers also compare the key lists.
  const diff = (a: string, b: string) => {
    const ka = kindMap(a), kb = kindMap(b);
    return [...ka.keys()].filter((k) => kb.has(k) && outer(ka.get(k)!) !== outer(kb.get(k)!)).sort().join(',');
  };
  const keyList = (n: string) => get(n).keys.map(([k]) => k);
  // Sensitive to order; callers for whom order is irrelevant sort both sides first.
  const same = (a: string[], b: string[]) => a.join(',') === b.join(',');

  // The manager card: same keys; "maxProfit" and "maxRetract" text in one, double in the other.
  if (!same(keyList('FundManagerDetailModel'), keyList('FundDirectorInfoDtoModel')) || diff('FundManagerDetailModel', 'FundDirectorInfoDtoModel') !== 'maxProfit,maxRetract')
    err('FundManagerDetailModel is not the manager card with text maxProfit/maxRetract');
  // The bank list's bank: the card's 41 keys in its own order, three limits as text.
  if (!same([...keyList('BankInfoModel')].sort(), [...keyList('FundTradeInfoBankList')].sort()) || diff('BankInfoModel', 'FundTradeInfoBankList') !== 'limitAmountDay,limitAmountMonth,limitAmountSingle')
    err('BankInfoModel is not the bank card with three text limits');
  // The default sort goes by character code, so a capital letter would come before every
  // lower-case one. Together with the check above this fixes the exact key order of the bank list.
  if (!same(keyList('FundTradeInfoBankList'), [...keyList('FundTradeInfoBankList')].sort())) err('FundTradeInfoBankList is not alphabetical');
  // The public item: the plan section's keys, "redirectionFlag" as text.
  if (!same(keyList('PublicItemModel'), keyList('MainPublicPlanPublicFundModule')) || diff('PublicItemModel', 'MainPublicPlanPublicFundModule') !== 'redirectionFlag')
    err('PublicItemModel is not the plan section with a text redirectionFlag');
  // The public item row: the plan row without "count", "earningsRate" double, "redirectionFlag" text.
  if (!same(keyList('PublicItemModuleDetail'), keyList('MainPublicPlanPublicFundModuleModuleDetail').filter((k) => k !== 'count')) ||
      diff('PublicItemModuleDetail', 'MainPublicPlanPublicFundModuleModuleDetail') !== 'earningsRate,redirectionFlag')
    err('PublicItemModuleDetail is not the plan row less "count" with two other kinds');
  // The fee-rate row: the first 17 keys of the trade fee step with "discount" after "commType1", three keys as text.
  const fee = keyList('FundTradeInfoFundFeeRateList').slice(0, 17);
  // The 17 keys kept from the 19 of the fee step plus this one make the 18 stated for
  // FundTradeFreeInfoModel. If "commType1" were missing, indexOf would give -1 and "discount"
  // would land at the front, so the comparison below would be made against a wrongly ordered list.
  fee.splice(fee.indexOf('commType1') + 1, 0, 'discount');
  // Three separate conditions: the keys in order, the exact set of shared keys with another kind,
  // and "discount" being text. The kind comparison works on the full 19-key class, not on the
  // shortened list.
  if (!same(keyList('FundTradeFreeInfoModel'), fee) || diff('FundTradeFreeInfoModel', 'FundTradeInfoFundFeeRateList') !== 'commRate1,discountRate,id' || kindMap('FundTradeFreeInfoModel').get('discount') !== 'text')
    err('FundTradeFreeInfoModel is not the fee step with "discount" and three text keys');
  // The account-opening result: the user keys less seven, alphabetical, "cardNum" and "customRiskLevel" int.
  const gone = ['experienceGold', 'isQualityCustom', 'taxationType', 'beneficiaryType', 'beneficiaryName', 'beneficiaryIdCardNo', 'nationality'];
  // The user record has 36 keys, and 36 less the seven above gives the 29 stated for this class.
  // The kinds that are not text are listed in key order, so "cardNum" comes before
  // "customRiskLevel" in the expected string.
  const aor = get('AccountOpenResultModel').keys;
  if (!same(aor.map(([k]) => k), USER_KEYS.filter((k) => !gone.includes(k)).sort()) ||
      aor.filter(([, v]) => v !== 'text').map(([k, v]) => `${k}:${v}`).join(',') !== 'cardNum:int,customRiskLevel:int')
    err('AccountOpenResultModel is not the user keys less seven with two ints');
  // The bank limit lookup: the hand-written bank limit's keys, alphabetical, all text.
  const bli = get('BankLimitInfoModel').keys;
  // The key comparison has to stand beside the kind test, because some() is false for an empty
  // list and a missing class would otherwise pass as all text.
  if (!same(bli.map(([k]) => k), [...BANK_LIMIT_KEYS].sort()) || bli.some(([, v]) => v !== 'text')) err('BankLimitInfoModel is not the bank limit keys as text');
  // The register advert: the banner's seven keys in an order of its own.
  if (!same([...keyList('AdRegisterEvaModel')].sort(), [...BANNER_KEYS].sort())) err('AdRegisterEvaModel does not carry the banner keys');
  // The two twin keys of the diagnosis result and the key spelt apart from the fund detail's.
  if (keyList('PelorResultModel').indexOf('fundDirectorPercent') !== 6 || keyList('PelorResultModel').at(-1) !== 'fundDirctorPercent') err('PelorResultModel twin keys out of place');
  // Only the position is pinned here, as the number of keys is covered by the stated counts. For a
  // missing class at(-1) is undefined, which also gives an error.
  if (keyList('PelorResultFundDetailBaseInfoDTO').at(-1) !== 'fundNewestSizeWithData') err('PelorResultFundDetailBaseInfoDTO last key');
  return errors;
}
