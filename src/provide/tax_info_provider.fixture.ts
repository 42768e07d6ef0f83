// Test support: tax-residency holders whose pickers load empty region lists, sending nothing.
import type { AuthParamTaxInfo } from '../data/auth_param_model';
import { EnCountryRegionProvider } from './en_country_region_provider';
import { TaxAddressProvider } from './tax_address_provider';
import { TaxInfoProvider } from './tax_info_provider';

/**
 * Both lists resolve to empty arrays, so the pickers' load ends in success with nothing to choose
 * from.
 */
const noRegions = () => Promise.resolve({ oldApi: { getCNRegion: async () => [], getEnCountryRegion: async () => [] } });

/**
 * Each call builds its own two pickers, because disposing a holder disposes them too.
 */
export function quietTaxInfoProvider(record: AuthParamTaxInfo | null = null): TaxInfoProvider {
  return new TaxInfoProvider(record, { addressProvider: new TaxAddressProvider(noRegions), enProvider: new EnCountryRegionProvider(noRegions) });
}
