import type { BankInfoModel } from '../data/bank_info_model';
import type { OldApiService } from '../service/service_api';
import { sharedCatalogues, type CatalogueSource } from './catalogue';
import { BasePickerProvider, PickerData } from './picker_provider';
import { UserProvider } from './user_provider';

export type BankListApi = Pick<OldApiService, 'getBankList'>;

/** The bank picker of the bank-card step: one wheel of the service's banks by "bankName". Loads at creation. */
export class SelBankProvider extends BasePickerProvider {
  private readonly banks = new PickerData();

  constructor(private readonly catalogues: CatalogueSource<{ oldApi: BankListApi }> = sharedCatalogues) {
    super();
    this.title = '开户行';
    this.banks.valueParseKey = ['bankName'];
    this.banks.tabTitle = 'title';
    this.pickerDatas.push(this.banks);
    // A failure shows as the sheet's no-network view, from which it can be tried again.
    this.initData().catch(() => {});
  }

  async getInfoFuture(): Promise<null> {
    const { oldApi } = await this.catalogues();
    const list: BankInfoModel[] = (await oldApi.getBankList(UserProvider.instance.token())) ?? [];
    this.banks.modelList = list;
    this.banks.pickerData = list.map((b) => b.toJson());
    return null;
  }
}
