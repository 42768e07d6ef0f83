import type { CnRegionModel } from '../data/cn_region_model';
import type { OldApiService } from '../service/service_api';
import { sharedCatalogues, type CatalogueSource } from './catalogue';
import { BasePickerProvider, PickerData } from './picker_provider';

export type RegionApi = Pick<OldApiService, 'getCNRegion' | 'getEnCountryRegion'>;

/** The foreign column set: countries grouped under their initial letter. */
export function foreignRegionSet(tabTitle: string): PickerData {
  const set = new PickerData();
  set.valueParseKey = ['prefix', 'countryRegion'];
  set.childrenParseKey = ['regions'];
  set.tabTitle = tabTitle;
  return set;
}

/**
 * The residence picker: a domestic tab (province, then city) and a foreign tab (initial, then country).
 * Both lists load at creation, together; either failing fails the load and keeps both sets empty.
 */
export class TaxAddressProvider extends BasePickerProvider {
  private readonly domestic = new PickerData();
  private readonly foreign = foreignRegionSet('国外');

  constructor(private readonly catalogues: CatalogueSource<{ oldApi: RegionApi }> = sharedCatalogues) {
    super();
    this.title = '居住地址';
    this.domestic.valueParseKey = ['stateName', 'city'];
    this.domestic.childrenParseKey = ['cites'];
    this.domestic.tabTitle = '国内';
    this.pickerDatas.push(this.domestic, this.foreign);
    // A failure only shows as the sheet's no-network view.
    this.initData().catch(() => {});
  }

  async getInfoFuture(): Promise<null> {
    const { oldApi } = await this.catalogues();
    const [provinces, countries] = await Promise.all([oldApi.getCNRegion(), oldApi.getEnCountryRegion()]);
    this.domestic.modelList = provinces ?? [];
    this.domestic.pickerData = (provinces ?? []).map((m) => m.toJson());
    this.foreign.modelList = countries ?? [];
    this.foreign.pickerData = (countries ?? []).map((m) => m.toJson());
    return null;
  }

  /** The domestic provinces, an empty list before the load has succeeded. */
  get cnRegions(): CnRegionModel[] {
    return (this.domestic.modelList as CnRegionModel[] | null) ?? [];
  }
}
