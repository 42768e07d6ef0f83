import type { TaxInfoRecord } from '../../router/tax_info_codec';
import { PlaceholderPage } from './placeholder_page';

/** Stand-in for the /TaxInfoPage screen until it is built. */
export function TaxInfoPage(props: { taxInfoModel: TaxInfoRecord | null }) {
  return <PlaceholderPage page="TaxInfoPage" route="/TaxInfoPage" args={{ taxInfoModel: props.taxInfoModel === null ? null : props.taxInfoModel.toJson() }} />;
}
