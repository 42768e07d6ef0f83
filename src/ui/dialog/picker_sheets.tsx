import type { JsonObject } from '../../platform/json';
import { SelAddressModel } from '../../data/sel_address_model';
import type { BasePickerProvider } from '../../provide/picker_provider';
import { ProviderScope, type HolderClass } from '../../provide/provider_scope';
import type { TaxAddressProvider } from '../../provide/tax_address_provider';
import { DatePickerDialog, PickerDialog } from './picker_dialog';
import { showModalBottomSheet, type BuildContext } from './popup';

/** The validity end date: eight digits, "20991231" for permanent, or nothing. */
export function showDatePickerDialog(context: BuildContext): Promise<string | undefined> {
  return showModalBottomSheet<string>(context, <DatePickerDialog />, { isScrollControlled: true });
}

/**
 * A picker sheet over `holder`, which stays the caller's (the sheet only borrows it). Without
 * `selecteds` every column set opens on its first rows; with it, on the rows the caller preset.
 */
export function showPickerDialog<T extends BasePickerProvider>(context: BuildContext, holder: T, selecteds?: unknown): Promise<JsonObject | undefined> {
  if (selecteds === undefined || selecteds === null) for (const set of holder.pickerDatas) set.selecteds = null;
  const type = holder.constructor as HolderClass<T>;
  return showModalBottomSheet<JsonObject>(
    context,
    <ProviderScope holders={[holder]}>
      <PickerDialog type={type} />
    </ProviderScope>,
    // Named by the holder's title also while its rows load and after they failed.
    { isScrollControlled: true, routeLabel: holder.title ?? null },
  );
}

/** The residence picker; the chosen row as an address (a foreign country, or a domestic city found by its code). */
export async function showTaxAddressDialog(context: BuildContext, provider: TaxAddressProvider): Promise<SelAddressModel | undefined> {
  const row = await showPickerDialog(context, provider);
  return SelAddressModel.fromPickedRow(row ?? null, provider.cnRegions) ?? undefined;
}
