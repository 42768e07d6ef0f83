import { describe, expect, it } from 'vitest';
import { loadSchema } from '../../../../scripts/records/generate';
import { JsonConvert as RecordBase } from '../../../data/record_engine';
import { PrivateFundItemModel } from '../../../data/private_fund_item_model';
import { FundDetailInfoModel } from '../../../data/fund_detail_info_model';
import { JsonConvert, registrationTable } from './json_convert_services';

// This file imports the catalogue's registry alone first, as the module's start-up code does; the full
// registry is imported later, to show that the two add up.

describe("the service catalogue's registry", () => {
  it('holds exactly the records the schema lists for it, in that order', () => {
    expect(registrationTable.map((e) => e.name)).toEqual(loadSchema().serviceReads);
  });

  it('builds its own records and their nested ones, and nothing it does not hold', () => {
    const list = JsonConvert.fromJsonAsT('List<PrivateFundItemModel>', [{ id: 1, productName: '稳健一号' }]);
    expect(list?.[0]).toBeInstanceOf(PrivateFundItemModel);
    expect(list?.[0].productName).toBe('稳健一号');
    const news = JsonConvert.fromJsonAsT('InformationListModel', { data: [{ newsTitle: '要闻' }] });
    expect(news?.data?.[0].newsTitle).toBe('要闻');
    // Outside its registry, by the untyped base: no record, as for any unknown name.
    expect(RecordBase.fromJsonAsT('FundDetailInfoModel', {})).toBeNull();
  });

  it('the full registry imported after it adds the rest and keeps the entries already there', async () => {
    const before = RecordBase.fromJsonAsT('PrivateFundItemModel', { id: 2 });
    const full = await import('./json_convert_content');
    expect(full.JsonConvert.fromJsonAsT('FundDetailInfoModel', {})).toBeInstanceOf(FundDetailInfoModel);
    const after = full.JsonConvert.fromJsonAsT('PrivateFundItemModel', { id: 2 });
    expect(after).toBeInstanceOf(PrivateFundItemModel);
    expect(after?.toJson()).toEqual((before as PrivateFundItemModel).toJson());
  });
});
