/*
 * Wraps the bank-city picker with WidgetFactory.packProvider and opens it as a scroll-controlled
 * modal sheet, passing on the sheet's promise. The provider belongs to the caller, who can go on
 * using it after the sheet closes.
 */
import type { CityBankInfoModel } from '../../data/area_info_model';
import type { BankProvinceProvider } from '../../provide/bank_province_provider';
import { WidgetFactory } from '../../util/widget_factory';
import { showModalBottomSheet, type BuildContext } from './popup';
import { SelBankCityDialog } from './sel_bank_city_dialog';

/** The bank-city sheet over the caller's province holder; the chosen branch, or nothing. */
export function showBankCityPickerDialog(context: BuildContext, provider: BankProvinceProvider): Promise<CityBankInfoModel | undefined> {
  return showModalBottomSheet<CityBankInfoModel>(context, WidgetFactory.packProvider(<SelBankCityDialog provider={provider} />), { isScrollControlled: true });
}
