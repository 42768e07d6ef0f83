import type { AuthParamTaxInfo } from '../../data/auth_param_model';
import { TaxInfoProvider } from '../../provide/tax_info_provider';
import { ProviderWidget } from '../../util/widget_factory';
import { Page, TitleType } from '../widget/page';
import { TaxInfoForm } from './tax/tax_info_form';

export { TaxInfoProvider, TaxItemProvider } from '../../provide/tax_info_provider';

/** The supplementary tax-residency form; it closes with {"model": the record's JSON text}. */
export const TaxInfoPage = ProviderWidget.declare(
  function TaxInfoPage(_props: { taxInfoModel: AuthParamTaxInfo | null }) {
    return <Page title="税收居民补充资料" titleType={TitleType.comm2} body={<TaxInfoForm />} />;
  },
  // The form edits its own copy of the record: the opener gets it back only through the result.
  (props) => [ProviderWidget.lazy(() => new TaxInfoProvider(props.taxInfoModel))],
);
