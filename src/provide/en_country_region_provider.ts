/*
 * Fills a one-set picker from the old API as soon as it is constructed.
 */
import type { OldApiService } from '../service/service_api';
import { sharedCatalogues, type CatalogueSource } from './catalogue';
import { BasePickerProvider } from './picker_provider';
import { foreignRegionSet } from './tax_address_provider';

/** The picker of foreign countries and regions alone (nationality, countries of tax residence). Loads at creation. */
export class EnCountryRegionProvider extends BasePickerProvider {
  private readonly set = foreignRegionSet('title');

  constructor(private readonly catalogues: CatalogueSource<{ oldApi: Pick<OldApiService, 'getEnCountryRegion'> }> = sharedCatalogues) {
    super();
    this.title = '国外';
    this.pickerDatas.push(this.set);
    // Nobody awaits this load, so the empty catch keeps a failure from becoming an unhandled
    // rejection.
    this.initData().catch(() => {});
  }

  async getInfoFuture(): Promise<null> {
    const { oldApi } = await this.catalogues();
    const countries = await oldApi.getEnCountryRegion();
    // Both lists come from one answer in one order, so an index means the same country in each;
    // null empties both.
    this.set.modelList = countries ?? [];
    this.set.pickerData = (countries ?? []).map((m) => m.toJson());
    return null;
  }
}
