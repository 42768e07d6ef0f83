import { AuthParamTaxInfo, AuthParamTaxInfoExt } from '../data/auth_param_model';
import type { SelAddressModel } from '../data/sel_address_model';
import { isObject, isText, ownKey, type JsonValue } from '../platform/json';
import { Router, type RouterContext } from '../router/router';
import { encodeTaxInfo } from '../router/tax_info_codec';
import { Toast } from '../util/toast';
import { ChangeNotifier } from './change_notifier';
import { FocusNode } from './focus_node';
import { EnCountryRegionProvider } from './en_country_region_provider';
import { TaxAddressProvider } from './tax_address_provider';
import { isTaxInfoComplete, taxCommitMessage, TaxNoType, taxNoTypeCode, taxNoTypeOf, TaxType, taxTypeCode, taxTypeOf } from './tax_info_rules';
import { TextEditingController } from './text_editing_controller';

export { TaxNoType, TaxType } from './tax_info_rules';

/** An entry with the three texts of a new row empty, as a fresh row starts. */
function emptyEntry(): AuthParamTaxInfoExt {
  return Object.assign(new AuthParamTaxInfoExt(), { taxMark: '', taxCountryName: '', taxNo: '' });
}

/** One country of tax residence as the form edits it. */
export class TaxItemProvider extends ChangeNotifier {
  private _taxNoType: TaxNoType | null;
  readonly focusNode = new FocusNode();
  readonly controller: TextEditingController;
  readonly reasonController: TextEditingController;
  readonly value: AuthParamTaxInfoExt;

  constructor(options: { value?: AuthParamTaxInfoExt | null } = {}) {
    super();
    this.value = options.value ?? new AuthParamTaxInfoExt();
    this.controller = new TextEditingController(this.value.taxNo ?? '');
    this.reasonController = new TextEditingController(this.value.taxMark ?? '');
    this._taxNoType = taxNoTypeOf(this.value.taxNoType);
    this.focusNode.addListener(this.focusRule);
  }

  // A row where "输入" was chosen and nothing typed falls back to the two choices once the field loses the focus.
  private readonly focusRule = () => {
    this.taxNoType = this.focusNode.hasFocus || this.controller.text !== '' ? TaxNoType.no : null;
  };

  get taxNoType(): TaxNoType | null {
    return this._taxNoType;
  }

  set taxNoType(value: TaxNoType | null) {
    this._taxNoType = value;
    this.notifyListeners();
  }

  /** "无法提供" chosen, with or without a reason. */
  get isNotProvider(): boolean {
    const t = this._taxNoType;
    return t === TaxNoType.not || t === TaxNoType.canNotProvider || t === TaxNoType.failToGet;
  }

  setTaxCountry(name: string | null, code: string | null): void {
    this.value.taxCountryName = name;
    this.value.taxCountryCode = code;
    this.notifyListeners();
  }

  /** The country picker's answer: a country's row sets it, any other row sets two empty texts, none changes nothing. */
  applyCountry(row: JsonValue | null): void {
    if (row === null || row === undefined) return;
    if (isObject(row) && ownKey(row, 'countryRegion') !== undefined) {
      const text = (v: JsonValue | undefined) => (v === undefined || v === null ? null : isText(v) ? v : String(v));
      this.setTaxCountry(text(ownKey(row, 'countryRegion')), text(ownKey(row, 'countryRegionCode')));
    } else {
      this.setTaxCountry('', '');
    }
  }

  override dispose(): void {
    this.focusNode.removeListener(this.focusRule);
    this.focusNode.dispose();
    this.controller.dispose();
    this.reasonController.dispose();
    super.dispose();
  }
}

/** One tax-residency declaration: its category, its completeness and the supplementary form's rows. */
export class TaxInfoProvider extends ChangeNotifier {
  readonly addressProvider: TaxAddressProvider;
  readonly enProvider: EnCountryRegionProvider;
  private _taxInfo: AuthParamTaxInfo;
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly addressController = new TextEditingController();
  extProviders: TaxItemProvider[] = [];
  private _taxType: TaxType | null = null;

  constructor(taxInfo: AuthParamTaxInfo | null = null, pickers: { addressProvider?: TaxAddressProvider; enProvider?: EnCountryRegionProvider } = {}) {
    super();
    this.addressProvider = pickers.addressProvider ?? new TaxAddressProvider();
    this.enProvider = pickers.enProvider ?? new EnCountryRegionProvider();
    this._taxInfo = taxInfo ?? new AuthParamTaxInfo();
    this.init();
  }

  /** Fills the rows and the three fields from the record; a record without entries gets one empty row. */
  init(): void {
    const info = this._taxInfo;
    info.exts ??= [];
    if (info.exts.length === 0) info.exts.push(emptyEntry());
    for (const row of this.extProviders) row.dispose();
    this.extProviders = info.exts.map((value) => new TaxItemProvider({ value }));
    this.firstNameController.text = info.firstName ?? '';
    this.lastNameController.text = info.lastName ?? '';
    this.addressController.text = info.residentialAddress ?? '';
  }

  get taxInfo(): AuthParamTaxInfo {
    return this._taxInfo;
  }

  /** Replaces the record without rebuilding rows or fields (the opener's road back from the form). */
  set taxInfo(value: AuthParamTaxInfo) {
    this.adopt(value);
  }

  /** Replaces the record and notifies; the rows and fields stay as they are. */
  set model(value: AuthParamTaxInfo) {
    this.adopt(value);
    this.notifyListeners();
  }

  // Once a category is shown, a record put under it carries that category's code, so what is sent is what is ticked.
  private adopt(value: AuthParamTaxInfo): void {
    if (this._taxType !== null) value.taxationType = taxTypeCode(this._taxType);
    this._taxInfo = value;
  }

  /** The chosen category; until one is chosen, the record's code gives it (and is then kept). */
  get taxType(): TaxType | null {
    if (this._taxType === null) this._taxType = taxTypeOf(this._taxInfo.taxationType);
    return this._taxType;
  }

  set taxType(value: TaxType | null) {
    this._taxType = value;
    this._taxInfo.taxationType = value === null ? null : taxTypeCode(value);
    this.notifyListeners();
  }

  get isComplete(): boolean {
    return isTaxInfoComplete(this.taxType, this._taxInfo);
  }

  addTaxItem(): void {
    this.extProviders = [...this.extProviders, new TaxItemProvider({ value: emptyEntry() })];
    this.notifyListeners();
  }

  deleteExtItem(index: number): void {
    const row = this.extProviders[index];
    if (row === undefined) return;
    this.extProviders = this.extProviders.filter((_, i) => i !== index);
    this.notifyListeners();
    row.dispose();
  }

  getTaxItemProvider(index: number): TaxItemProvider {
    if (index >= this.extProviders.length) {
      const row = new TaxItemProvider({ value: emptyEntry() });
      this.extProviders = [...this.extProviders, row];
      return row;
    }
    return this.extProviders[index];
  }

  /** A picked residence: country, province and city with their codes, nulls included; the street stays. */
  applyResidence(place: SelAddressModel | null): void {
    if (place === null) return;
    const r = this._taxInfo;
    r.residentialCountryCode = place.countryCode;
    r.residentialCityCode = place.cityCode;
    r.residentialStateCode = place.stateCode;
    r.residentialCountryName = place.countryName;
    r.residentialStateName = place.stateName;
    r.residentialCityName = place.cityName;
    this.notifyListeners();
  }

  /** A picked birthplace: its address (province and city run together, or the country) and its parts. */
  applyBirthplace(place: SelAddressModel | null): void {
    if (place === null) return;
    const r = this._taxInfo;
    r.bornAddress = place.address;
    r.bornCountryCode = place.countryCode;
    r.bornCityCode = place.cityCode;
    r.bornStateCode = place.stateCode;
    r.bornCountryName = place.countryName;
    r.bornCityName = place.cityName;
    r.bornStateName = place.stateName;
    this.model = r;
  }

  /** The form's message for what is missing, in the form's order; null when it may be committed. */
  commitMessage(): string | null {
    return taxCommitMessage({
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      street: this.addressController.text,
      record: this._taxInfo,
      rows: this.extProviders.map((p) => ({ countryName: p.value.taxCountryName, taxNoType: p.taxNoType, taxNo: p.controller.text, reason: p.reasonController.text })),
    });
  }

  /** "提交材料": checks the form, writes it into the record and closes the page with the record's JSON text. */
  commit(context: RouterContext): void {
    const message = this.commitMessage();
    if (message !== null) {
      Toast.show(message);
      return;
    }
    const r = this._taxInfo;
    r.firstName = this.firstNameController.text;
    r.lastName = this.lastNameController.text;
    r.residentialAddress = this.addressController.text;
    r.exts = this.extProviders.map((p) =>
      Object.assign(new AuthParamTaxInfoExt(), {
        taxMark: p.reasonController.text,
        taxCountryName: p.value.taxCountryName,
        taxCountryCode: p.value.taxCountryCode,
        taxNo: p.controller.text,
        taxNoType: taxNoTypeCode(p.taxNoType),
      }),
    );
    void Router.instance.pop(context, { model: encodeTaxInfo(r) }).catch(() => {});
  }

  override dispose(): void {
    for (const row of this.extProviders) row.dispose();
    this.addressProvider.dispose();
    this.enProvider.dispose();
    this.firstNameController.dispose();
    this.lastNameController.dispose();
    this.addressController.dispose();
    super.dispose();
  }
}
