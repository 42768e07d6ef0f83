/*
 * Draws the tax form's fields over a TaxInfoProvider, which owns the record, the text controllers
 * and the list of tax countries. Edits go straight to that holder or to one country's item, and
 * the components redraw by listening to them, so no form data is kept in React state. Country and
 * address choices wait on a dialog, and the answer is applied only if its target has not been
 * disposed meanwhile. Submitting hands over to the holder's commit.
 */
import type { SelAddressModel } from '../../../data/sel_address_model';
import { usePageContext } from '../../../platform/bridge';
import { useListen, useSelectOf, useWatch } from '../../../provide/provider_scope';
import { TaxInfoProvider, TaxNoType, type TaxItemProvider } from '../../../provide/tax_info_provider';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../../../provide/text_input_formatter';
import { DialogUtil } from '../../dialog/dialog_util';
import { CommItem, CommTextField } from '../../widget/business_widget/comm_item';
import { CommonLine } from '../../widget/common_line';
import { SwipeActionRow } from '../../widget/swipe_action_row';
import { TextField } from '../../widget/text_field';
import { dropFocus, dropFocusOnBlankTap } from '../authentication/auth_name_view';
import commStyles from '../../widget/business_widget/comm_item.module.css';
import { FormButton } from './form_button';
import { CheckTaxType } from './tax_choice';
import styles from './tax_info_page.module.css';

/**
 * Only unaccented Latin letters pass, so spaces, hyphens and Chinese characters are kept out of
 * both name fields, and each name is limited to ten letters.
 */
const LATIN_NAME = [FilteringTextInputFormatter.allow(/[a-zA-Z]/), new LengthLimitingTextInputFormatter(10)];
const STREET = [new LengthLimitingTextInputFormatter(100)];
const TAX_NO = [new LengthLimitingTextInputFormatter(20)];

/**
 * A null part becomes an empty string but keeps its separator: a country with no state or city
 * ends in two spaces, and three nulls give two spaces, not an empty string.
 */
const joined = (...parts: (string | null)[]) => parts.map((p) => p ?? '').join(' ');

function Line() {
  return <CommonLine color="#F5F5F5" width="100%" height={1} leftInset={15} insetColor="#FFFFFF" />;
}

/**
 * The new state reported by CheckTaxType is ignored, because these act as radio choices: tapping
 * the chosen reason sets it again and never clears it.
 */
function ReasonCheck({ text, checked, onTap }: { text: string; checked: boolean; onTap: () => void }) {
  return (
    <div className={styles.reasonRow}>
      <CheckTaxType wide text={text} isCheck={checked} onCheck={onTap} />
    </div>
  );
}

/** One country of tax residence: the country, the taxpayer number or why there is none. */
function TaxCountryRow({ holder, item, index }: { holder: TaxInfoProvider; item: TaxItemProvider; index: number }) {
  // The row listens to its own item, so a change of number type or country there redraws it. The
  // holder is needed only for the country picker, which the rows share.
  const ctx = usePageContext();
  useListen(item);
  // TaxNoType.no shows the number field; every other value shows the two choices. The reasons
  // below depend on isNotProvider instead, and the free-text reason appears only for failToGet.
  const type = item.taxNoType;
  const pickCountry = async () => {
    dropFocus();
    // One enProvider serves the picker of every row, so the title is set before each opening.
    holder.enProvider.title = '选择纳税居民国';
    const row = await DialogUtil.showPickerDialog(ctx, holder.enProvider);
    // The row may have been deleted while the dialog was open, and then its item must not be
    // written to. A dialog that ends without a row passes null on to applyCountry.
    if (!item.disposed) item.applyCountry((row ?? null) as never);
  };
  return (
    <div className={styles.country} data-testid="tax-country-row" data-index={index}>
      <CommItem title="纳税居民国" hint="请选择纳税居民国" value={item.value.taxCountryName} onTap={() => void pickCountry()} />
      <Line />
      <CommItem
        title="纳税人识别号"
        child={
          type === TaxNoType.no ? (
            <TextField controller={item.controller} focusNode={item.focusNode} inputFormatters={TAX_NO} hintText="请输入纳税人识别号" className={commStyles.field} aria-label="纳税人识别号" />
          ) : (
            <div className={styles.choices}>
              <button
                type="button"
                className={styles.choice}
                style={{ color: '#999999' }}
                onClick={() => {
                  // The type is set first because the number field is drawn only for TaxNoType.no;
                  // the focus is then requested through the item's own node, which that field
                  // uses.
                  item.taxNoType = TaxNoType.no;
                  item.focusNode.requestFocus();
                }}
              >
                输入
              </button>
              <span className={styles.goldBar} />
              <button type="button" className={styles.choice} style={{ color: item.isNotProvider ? '#CCA25D' : '#999999' }} onClick={() => (item.taxNoType = TaxNoType.not)}>
                无法提供
              </button>
            </div>
          )
        }
      />
      {item.isNotProvider && (
        <div data-testid="tax-no-reasons">
          <Line />
          <ReasonCheck text="居民国（地区）不发放纳税人识别号" checked={type === TaxNoType.canNotProvider} onTap={() => (item.taxNoType = TaxNoType.canNotProvider)} />
          <Line />
          <ReasonCheck text="账户持有人未能取得纳税人识别号" checked={type === TaxNoType.failToGet} onTap={() => (item.taxNoType = TaxNoType.failToGet)} />
          {type === TaxNoType.failToGet && <TextField controller={item.reasonController} hintText="请输入具体原因" className={styles.reason} aria-label="具体原因" />}
        </div>
      )}
    </div>
  );
}

function SubmitButton({ holder }: { holder: TaxInfoProvider }) {
  const ctx = usePageContext();
  // Selects just the street text, so the button follows typing without the form itself listening
  // to that controller. Only an exactly empty text disables it; a single space is enough to enable
  // it.
  const street = useSelectOf(holder.addressController, (c) => c.text);
  return (
    <FormButton
      text="提交材料"
      disabled={street === ''}
      // The focus stays until the checks have run, so an empty number field that has it is reported as such.
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => {
        holder.commit(ctx);
        dropFocus();
      }}
      style={{ margin: '30px 20px 40px' }}
    />
  );
}

/** The supplementary tax-residency form's body. */
export function TaxInfoForm() {
  const ctx = usePageContext();
  const holder = useWatch(TaxInfoProvider);
  const r = holder.taxInfo;
  // Residence and birthplace share one dialog and one addressProvider, differing in the title and
  // in the apply callback. A dialog closed without a choice reaches apply as null.
  const pickPlace = async (title: string, apply: (h: TaxInfoProvider, place: SelAddressModel | null) => void) => {
    dropFocus();
    holder.addressProvider.title = title;
    const place = await DialogUtil.showTaxAddressDialog(ctx, holder.addressProvider);
    // The form can be closed while the dialog is open, and a disposed holder must not be changed.
    if (!holder.disposed) apply(holder, place ?? null);
  };
  // The first country row has no swipe action, so it can't be deleted from here. Later rows look
  // up their index when the action fires, because earlier deletions may have moved them since they
  // were drawn.
  return (
    <div className={styles.scroll} onClick={dropFocusOnBlankTap} data-testid="tax-info-form" data-page="TaxInfoPage">
      <CommItem
        title="真实姓名"
        child={
          <div className={styles.names}>
            <TextField controller={holder.firstNameController} inputFormatters={LATIN_NAME} hintText="姓(英文/拼音)" className={`${commStyles.field} ${styles.name}`} aria-label="姓" />
            <span className={styles.goldBar} />
            <TextField controller={holder.lastNameController} inputFormatters={LATIN_NAME} hintText="名(英文/拼音)" className={`${commStyles.field} ${styles.name}`} aria-label="名" />
          </div>
        }
      />
      <Line />
      <CommItem
        title="居住地址"
        hint="国家、省、市"
        value={joined(r.residentialCountryName, r.residentialStateName, r.residentialCityName)}
        onTap={() => void pickPlace('选择居住地址', (h, p) => h.applyResidence(p))}
      />
      <Line />
      <CommTextField hint="详细地址（中文/英文街道、楼牌号)" controller={holder.addressController} inputFormatters={STREET} />
      <Line />
      <CommItem title="出生地址" hint="请选择您的出生地" value={joined(r.bornCountryName, r.bornStateName, r.bornCityName)} onTap={() => void pickPlace('选择出生地址', (h, p) => h.applyBirthplace(p))} />
      {holder.extProviders.map((item, i) => (
        <div key={rowKey(item)} className={styles.gap}>
          {i === 0 ? (
            <TaxCountryRow holder={holder} item={item} index={i} />
          ) : (
            <SwipeActionRow actionText="删除" onAction={() => holder.deleteExtItem(holder.extProviders.indexOf(item))}>
              <TaxCountryRow holder={holder} item={item} index={i} />
            </SwipeActionRow>
          )}
        </div>
      ))}
      <div className={styles.gap}>
        <CommItem
          title="继续添加其他纳税国家信息"
          onTap={() => {
            dropFocus();
            holder.addTaxItem();
          }}
        />
      </div>
      <SubmitButton holder={holder} />
    </div>
  );
}

// Rows keep their identity across deletions, so each keeps its own texts and focus.
const keys = new WeakMap<TaxItemProvider, number>();
/**
 * The counter is shared by the whole module and never goes back, so a key is not given to a second
 * item, even across two openings of the form.
 */
let nextKey = 1;
/**
 * With keys 1, 2 and 3, deleting the second item leaves 1 and 3, so React keeps the third row's
 * elements. Index keys would hand it the deleted row's elements instead. The WeakMap does not keep
 * deleted items in memory.
 */
function rowKey(item: TaxItemProvider): number {
  let k = keys.get(item);
  if (k === undefined) {
    k = nextKey++;
    keys.set(item, k);
  }
  return k;
}
