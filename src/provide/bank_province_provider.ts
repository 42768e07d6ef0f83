import type { CityBankInfoModel, ProvinceInfoModel } from '../data/area_info_model';
import type { OldApiService } from '../service/service_api';
import { ListStateProvider } from './base_provider';
import { sharedCatalogues, type CatalogueSource } from './catalogue';
import { UserProvider } from './user_provider';

export type BankAreaApi = Pick<OldApiService, 'getProvinceData' | 'getCityData'>;
type Source = CatalogueSource<{ oldApi: BankAreaApi }>;

const given = (s: string | null | undefined): s is string => s !== null && s !== undefined && s !== '';

/** The branches of one bank in one province; loads at creation when both codes are given, else never. */
export class BankCityProvider extends ListStateProvider<CityBankInfoModel> {
  readonly provinceCode: string | null;
  readonly bankCode: string | null;
  private _selCity: CityBankInfoModel | null = null;

  constructor(options: { provinceCode?: string | null; bankCode?: string | null }, private readonly catalogues: Source = sharedCatalogues) {
    super();
    this.provinceCode = options.provinceCode ?? null;
    this.bankCode = options.bankCode ?? null;
    if (given(this.provinceCode) && given(this.bankCode)) this.initData().catch(() => {});
  }

  get selCity(): CityBankInfoModel | null {
    return this._selCity;
  }

  set selCity(value: CityBankInfoModel | null) {
    this._selCity = value;
    this.notifyListeners();
  }

  async getListFuture(_page: number, _pageSize: number): Promise<CityBankInfoModel[] | null> {
    const { oldApi } = await this.catalogues();
    const list = await oldApi.getCityData(this.provinceCode, this.bankCode, UserProvider.instance.token());
    // Stored quietly: the load that follows notifies (a reply to a holder already gone is dropped there).
    if (!this.disposed) this._selCity = list?.[0] ?? null;
    return list;
  }
}

/** The provinces of the bank-city sheet, with one branch holder per province for the chosen bank. Loads at creation. */
export class BankProvinceProvider extends ListStateProvider<ProvinceInfoModel> {
  private _selProvinceModel: ProvinceInfoModel | null = null;
  private _bankCode: string | null = null;
  /** Branch holders by province code. */
  readonly cityProviders = new Map<string | null, BankCityProvider>();

  constructor(private readonly catalogues: Source = sharedCatalogues) {
    super();
    this.initData().catch(() => {});
  }

  get selProvinceModel(): ProvinceInfoModel | null {
    return this._selProvinceModel;
  }

  set selProvinceModel(value: ProvinceInfoModel | null) {
    this._selProvinceModel = value;
    this.notifyListeners();
  }

  get bankCode(): string | null {
    return this._bankCode;
  }

  /** Another bank empties the branch holders; the same code again changes nothing. */
  set bankCode(value: string | null) {
    if (value === this._bankCode) return;
    this._bankCode = value;
    this.dropCityProviders();
    this.notifyListeners();
  }

  /** The branch holder of the selected province, made on first ask. */
  get currentCityProvider(): BankCityProvider {
    const key = this._selProvinceModel?.provinceCode ?? null;
    let holder = this.cityProviders.get(key);
    if (holder === undefined) {
      holder = new BankCityProvider({ provinceCode: key, bankCode: this._bankCode }, this.catalogues);
      this.cityProviders.set(key, holder);
    }
    return holder;
  }

  async getListFuture(_page: number, _pageSize: number): Promise<ProvinceInfoModel[] | null> {
    const { oldApi } = await this.catalogues();
    const list = await oldApi.getProvinceData(UserProvider.instance.token());
    if (!this.disposed) this._selProvinceModel = list?.[0] ?? null;
    return list;
  }

  override dispose(): void {
    this.dropCityProviders();
    super.dispose();
  }

  /** The branch holders of another bank go, and a reply still on its way to one of them changes nothing. */
  private dropCityProviders(): void {
    for (const holder of this.cityProviders.values()) holder.dispose();
    this.cityProviders.clear();
  }
}
