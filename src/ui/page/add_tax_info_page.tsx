/*
 * Shows the tax-residency choices and submits the chosen declaration. One TaxInfoProvider holds
 * the category and the foreign details: the choice rows set its category, the details page is
 * handed the same object, and AddTaxInfoPageState reads it when submitting. On mount the state
 * loads the stored declaration into that holder. Submitting checks the input, sends it, updates
 * the user record and closes the page with the encoded declaration. Unmounting disposes the state,
 * after which a late answer neither replaces the holder's model, pops a page nor shows an error.
 */
import { useEffect, useState } from 'react';
import { AppConfig } from '../../config/app_config';
import { AuthParamTaxInfo } from '../../data/auth_param_model';
import { usePageContext } from '../../platform/bridge';
import { ChangeNotifier } from '../../provide/change_notifier';
import { useHolder, useListen } from '../../provide/provider_scope';
import { TaxInfoProvider, TaxType } from '../../provide/tax_info_provider';
import { UserProvider } from '../../provide/user_provider';
import { Router, type RouterContext } from '../../router/router';
import { encodeTaxInfo } from '../../router/tax_info_codec';
import { APIException } from '../../service/api_exception';
import { oldServiceApi, type OldApiService } from '../../service/service_api';
import { Toast } from '../../util/toast';
import { ProviderWidget } from '../../util/widget_factory';
import { ProtocolText } from '../widget/business_widget/protocol_text';
import { CommonLine } from '../widget/common_line';
import { LoadingView } from '../widget/loading_view';
import { Page, TitleType } from '../widget/page';
import { PrivacyNotice } from './authentication/auth_name_view';
import { FormButton } from './tax/form_button';
import { CheckTaxType, TaxFormBar } from './tax/tax_choice';
import styles from './tax/add_tax_info_page.module.css';

/**
 * Narrowed to the two calls the state makes, so any object with these two methods can be given to
 * the constructor in place of oldServiceApi.
 */
export type AddTaxInfoApi = Pick<OldApiService, 'getTaxation' | 'updateTaxation'>;

/** The choice page's own state: the agreement tick, the stored declaration's load and the submission. */
export class AddTaxInfoPageState extends ChangeNotifier {
  private _agreed = false;
  /**
   * Guards submit against a second run. Changing it notifies nobody, since nothing drawn depends
   * on it.
   */
  private submitting = false;

  constructor(
    private readonly holder: TaxInfoProvider,
    private readonly api: AddTaxInfoApi = oldServiceApi,
  ) {
    super();
  }

  get agreed(): boolean {
    return this._agreed;
  }

  set agreed(value: boolean) {
    this._agreed = value;
    this.notifyListeners();
  }

  /** The stored declaration replaces the starting one; a failure is not reported. */
  async load(): Promise<void> {
    try {
      const record = await this.api.getTaxation();
      // A null record leaves the starting category in place. The effect's cleanup disposes the
      // state only, so the holder's own end is checked separately before its model is replaced.
      if (record !== null && !this.disposed && !this.holder.disposed) this.holder.model = record;
    } catch {
      // The page stays on the user's own category.
    }
  }

  /** "提交": the checks in order, then the declaration; taps while it is sent are ignored. */
  async submit(context: RouterContext): Promise<void> {
    const h = this.holder;
    const type = h.taxType;
    if (type === null) return Toast.show('请选择税收居民信息');
    // onlyCN needs no foreign details and passes here; onlyNotCN and both are stopped until the
    // holder reports its details complete.
    if (type !== TaxType.onlyCN && !h.isComplete) return Toast.show('请完善税收居民信息');
    if (!this._agreed) return Toast.show('请阅读并勾选协议');
    // No await lies between this test and the assignment below, so two quick taps cannot both get
    // through. The checks above run first, so a tap during sending can still show one of their
    // messages.
    if (this.submitting) return;
    this.submitting = true;
    LoadingView.show();
    try {
      await this.api.updateTaxation(h.taxInfo);
      // Needed here although finally dismisses again: finally runs only after the pop has settled,
      // and the loading view would otherwise still be up during the success toast and the pop.
      LoadingView.dismiss();
      Toast.show('提交成功');
      // The same record, assigned again, reaches the host and every listener.
      const user = UserProvider.instance;
      const record = user.userModel;
      record.taxationType = h.taxInfo.taxationType;
      user.userModel = record;
      // The saved declaration goes back to the opener: an opening waiting on it sends it with its next try.
      if (!this.disposed) await Router.instance.pop(context, { model: encodeTaxInfo(h.taxInfo) });
    } catch (e) {
      // A failure while encoding or popping after a successful update lands here too. An
      // APIException shows its own message, anything else the general text.
      if (!this.disposed) Toast.show(e instanceof APIException ? e.message : '数据解析异常');
    } finally {
      LoadingView.dismiss();
      this.submitting = false;
    }
  }
}

/**
 * The form flag must agree with the completeness check in submit. A row with form false and a type
 * other than onlyCN would be refused as incomplete while offering no way to open the details.
 */
const CHOICES = [
  { text: '仅为中国税收居民', type: TaxType.onlyCN, form: false },
  { text: '仅为非中国税收居民', type: TaxType.onlyNotCN, form: true },
  { text: '既是中国税收居民又是其他国家（地区）税收居民', type: TaxType.both, form: true },
] as const;

function TaxChoices({ holder }: { holder: TaxInfoProvider }) {
  const ctx = usePageContext();
  // Subscribes to the holder here, so a new category or newly completed details redraw the ticks
  // and the form bar.
  useListen(holder);
  return (
    <div className={styles.choices} data-testid="tax-choices">
      {CHOICES.map((c) => (
        <div key={c.type}>
          <CommonLine color="#F5F5F5" width="100%" height={1} leftInset={15} insetColor="#FFFFFF" />
          <div className={styles.choice}>
            <CheckTaxType wide text={c.text} isCheck={holder.taxType === c.type} onCheck={() => (holder.taxType = c.type)} />
            {c.form && holder.taxType === c.type && (
              <TaxFormBar isComplete={holder.isComplete} onTap={() => void Router.instance.toTaxInfoPage(ctx, { taxInfoProvider: holder }).catch(() => null)} />
            )}
          </div>
        </div>
      ))}
    </div>
  );
}

/** Declaring the tax-residency category of an open account, with the foreign details when it needs them. */
export const AddTaxInfoPage = ProviderWidget.declare(
  function AddTaxInfoPage() {
    const ctx = usePageContext();
    const holder = useHolder(TaxInfoProvider);
    // The initializer runs once per mount, so the tick and the submitting flag survive redraws,
    // and the effect below does not load again.
    const [state] = useState(() => new AddTaxInfoPageState(holder));
    useListen(state);
    useEffect(() => {
      void state.load();
      return () => state.dispose();
    }, [state]);
    const explain = (
      <button key="intro" type="button" className={styles.action} onClick={() => void Router.instance.toTaxIntroPage(ctx).catch(() => null)}>
        说明
      </button>
    );
    return (
      <Page
        title="选择税收居民"
        titleType={TitleType.comm2}
        actions={[explain]}
        body={
          <div className={styles.scroll} data-page="AddTaxInfoPage">
            <p className={styles.lead}>根据监管要求，金融机构须对新开或存量金融账户开展尽职调查，请根据实际情况选择如下信息：</p>
            <TaxChoices holder={holder} />
            <div className={styles.agreement}>
              <ProtocolText titles={['税收居民身份信息采集协议']} urls={[`${AppConfig.webBaseUrl}quillo-h5/#/viewPdfInfo`]} isSelected={state.agreed} onSelect={(v) => (state.agreed = v)} />
            </div>
            <FormButton text="提交" onClick={() => void state.submit(ctx)} style={{ marginTop: 10 }} />
            <PrivacyNotice />
          </div>
        }
      />
    );
  },
  // Starts on the signed-in user's own category; the stored declaration replaces it when it arrives.
  () => [ProviderWidget.lazy(() => new TaxInfoProvider(new AuthParamTaxInfo({ taxationType: UserProvider.instance.userModel.taxationType })))],
);
