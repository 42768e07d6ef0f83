// Dialogs, alerts, sheets and pickers opened from a page of a real page container, so each opens on
// that container's navigator as in the module. Every result is shown on the page and kept in
// window.__dialogs for the end-to-end tests. ?scenario=dialogs
import { useState, type ReactNode } from 'react';
import { UserModel } from '../../../src/data/user_model';
import { BridgeRoot, ContainerPageRoute, usePageContext } from '../../../src/platform/bridge';
import { textForm } from '../../../src/platform/json';
import { RouteSettings } from '../../../src/platform/navigator';
import { BankProvinceProvider } from '../../../src/provide/bank_province_provider';
import { EnCountryRegionProvider } from '../../../src/provide/en_country_region_provider';
import { BasePickerProvider, PickerData } from '../../../src/provide/picker_provider';
import { TaxAddressProvider } from '../../../src/provide/tax_address_provider';
import { UserProvider } from '../../../src/provide/user_provider';
import { DialogUtil } from '../../../src/ui/dialog/dialog_util';
import { showDialog, showModalBottomSheet, type BuildContext } from '../../../src/ui/dialog/popup';
import { LoadingView } from '../../../src/ui/widget/loading_view';

/** The stand-in's signed-in preset: profile saves and bank lists need its token. */
const DEV_USER = { token: 'dev-token-7f3a', mobile: '13812345678', name: '张三', email: 'zhangsan@example.com' };

/**
 * Entries are added when a dialog's promise resolves, so they stand in the order of closing, not
 * of opening.
 */
const record = { results: [] as { name: string; result: string }[] };
(window as unknown as { __dialogs: typeof record }).__dialogs = record;

/**
 * Turns any result into text for the page and the record. Undefined gets its own word so that it
 * stays distinct from null, objects with a toJson method are converted through it, and the rest
 * goes to textForm as it is.
 */
function show(v: unknown): string {
  if (v === undefined) return 'undefined';
  if (typeof v === 'object' && v !== null && typeof (v as { toJson?: unknown }).toJson === 'function') return textForm((v as { toJson(): never }).toJson());
  try {
    return textForm(v as never);
  } catch {
    // Reached when textForm throws on a value, so an odd result is still shown and not lost in a
    // rejected promise.
    return String(v);
  }
}

/** The bank list of the stand-in, one column by "bankName", as the bank-card step's picker shows it. */
class GalleryBankProvider extends BasePickerProvider {
  /**
   * This one object is both the picker's column and the target of the later load. getInfoFuture
   * must fill it in place; a new object would not be the one held in pickerDatas.
   */
  private readonly set = new PickerData();
  constructor() {
    super();
    this.title = '开户行';
    this.set.valueParseKey = ['bankName'];
    this.pickerDatas.push(this.set);
    // Loading starts at construction, before the picker is opened. The empty catch keeps a failed
    // load from surfacing as an unhandled rejection, since nobody awaits this promise.
    this.initData().catch(() => {});
  }
  async getInfoFuture(): Promise<null> {
    // Imported on demand, so the service module is not loaded until a bank list is wanted.
    const { oldServiceApi } = await import('../../../src/service/service_api');
    // The token is read at call time, so DialogsGallery must have set the user before this
    // provider is made. A null answer becomes an empty list.
    const banks = (await oldServiceApi.getBankList(UserProvider.instance.token())) ?? [];
    // Both lists come from the same array in the same order, so a row index in pickerData also
    // finds its model. The JSON form is needed because the column reads its text by the key
    // "bankName".
    this.set.modelList = banks;
    this.set.pickerData = banks.map((b) => b.toJson());
    return null;
  }
}

/** The bank-city holder for the first bank of the stand-in's list. */
function bankProvinces(): BankProvinceProvider {
  const provinces = new BankProvinceProvider();
  // Set before the holder is handed on, as the opener passes nothing else that names the bank.
  provinces.bankCode = '002';
  return provinces;
}

/**
 * The promise settles when the dialog is done, and its value is what gets logged. It is unknown
 * because each dialog answers with its own type.
 */
type Opener = { name: string; open: (ctx: BuildContext) => Promise<unknown> };

/**
 * Used in both sheets. The first button closes with a result such as "底部弹窗 done"; the second opens
 * an alert on top of the sheet, to show that popDialog then closes the alert first.
 */
function SheetBody({ label, height }: { label: string; height?: number }) {
  const ctx = usePageContext();
  return (
    <div style={{ background: '#fff', padding: 16, height, boxSizing: 'border-box' }}>
      <p style={{ margin: '0 0 12px' }}>{label}</p>
      <button type="button" onClick={() => DialogUtil.popDialog(ctx, { result: `${label} done` })}>
        完成
      </button>{' '}
      <button type="button" onClick={() => void DialogUtil.showIOSDialog(ctx, '从底部弹窗打开的提示', { content: 'popDialog 先关闭这个提示' })}>
        再打开提示
      </button>
    </div>
  );
}

/**
 * The name is the React key, the data-open hook and the label in the log, so it has to be unique.
 */
const openers: Opener[] = [
  { name: 'iosDialog', open: (ctx) => DialogUtil.showIOSDialog(ctx, '请先完成开户') },
  { name: 'iosDialogContent', open: (ctx) => DialogUtil.showIOSDialog(ctx, '提示', { content: '确定要退出开户吗？', leftBtnTxt: '取消', rightBtnTxt: '退出' }) },
  {
    name: 'commonTips',
    // Both callbacks close the dialog themselves. The left one passes no result and the right one
    // passes true, which is how the log tells them apart.
    open: (ctx) =>
      DialogUtil.showCommonTipsDialog(ctx, {
        title: '温馨提示',
        content: '您的证件照片尚未上传，请尽快上传。',
        leftTxt: '稍后',
        rightTxt: '去上传',
        onLeftClick: () => DialogUtil.popDialog(ctx),
        onRightClick: () => DialogUtil.popDialog(ctx, { result: true }),
      }),
  },
  { name: 'commonTipsOne', open: (ctx) => DialogUtil.showCommonTipsDialog(ctx, { content: '税收居民身份提交失败', rightTxt: '知道了', onRightClick: () => DialogUtil.popDialog(ctx, { result: true }) }) },
  { name: 'cameraPermission', open: (ctx) => DialogUtil.showCameraPermissionDialog(ctx) },
  { name: 'photoPermission', open: (ctx) => DialogUtil.showPhotoPermissionDialog(ctx) },
  { name: 'inputEmail', open: (ctx) => DialogUtil.showInputEmail(ctx, { address: UserProvider.instance.userModel.email }) },
  {
    name: 'plainDialog',
    open: (ctx) =>
      showDialog(
        ctx,
        <div style={{ width: 270, padding: 24, borderRadius: 8, background: '#fff' }}>
          普通对话框：点外面关闭
        </div>,
      ),
  },
  { name: 'sheet', open: (ctx) => showModalBottomSheet(ctx, <SheetBody label="底部弹窗" />, { isScrollControlled: true }) },
  {
    name: 'transparentSheet',
    // The inner box draws its own 25 px rounded top corners, so the sheet's background is
    // transparent; a coloured one would show behind the curves.
    open: (ctx) =>
      showModalBottomSheet(
        ctx,
        <div style={{ height: 660, borderRadius: '25px 25px 0 0', background: '#fff', padding: '20px 16px', boxSizing: 'border-box' }}>
          <SheetBody label="透明背景的高弹窗" />
        </div>,
        { isScrollControlled: true, backgroundColor: 'transparent', clip: false },
      ),
  },
  { name: 'datePicker', open: (ctx) => DialogUtil.showDatePickerDialog(ctx) },
  { name: 'bankPicker', open: (ctx) => DialogUtil.showPickerDialog(ctx, new GalleryBankProvider()) },
  { name: 'regionPicker', open: (ctx) => DialogUtil.showPickerDialog(ctx, new TaxAddressProvider()) },
  {
    name: 'taxAddress',
    // Uses the same holder class as regionPicker but a different dialog, and sets the title before
    // opening.
    open: (ctx) => {
      const holder = new TaxAddressProvider();
      holder.title = '选择居住地址';
      return DialogUtil.showTaxAddressDialog(ctx, holder);
    },
  },
  { name: 'countryPicker', open: (ctx) => DialogUtil.showPickerDialog(ctx, Object.assign(new EnCountryRegionProvider(), { title: '请选择国籍' })) },
  { name: 'bankCity', open: (ctx) => DialogUtil.showBankCityPickerDialog(ctx, bankProvinces()) },
  { name: 'beneficiary', open: (ctx) => DialogUtil.showSelBeneficiaryType(ctx) },
  {
    name: 'selPic',
    // As the upload form does: the pick's outcome closes the sheet.
    open: (ctx) =>
      DialogUtil.showSelPicDialog(ctx, {
        imageQuality: 50,
        // Receives a promise, not a file. Both outcomes close the sheet with a text: "no picture"
        // for null, name and type for a file, "error ..." for a rejection. Without the second
        // handler a failed pick would leave the sheet open.
        onPwdComplete: (file) =>
          file.then(
            (f) => DialogUtil.popDialog(ctx, { result: f === null ? 'no picture' : `${f.name} ${f.type}` }),
            (e: unknown) => DialogUtil.popDialog(ctx, { result: `error ${String(e)}` }),
          ),
      }),
  },
];

function GalleryPage() {
  const ctx = usePageContext();
  const [last, setLast] = useState<string>('');
  const run = (o: Opener) => {
    void o.open(ctx).then((v) => {
      // Converted once, so the page and the record show the same text.
      const result = show(v);
      record.results.push({ name: o.name, result });
      setLast(`${o.name}: ${result}`);
    });
  };
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#F5F5F5', padding: 12, boxSizing: 'border-box' }}>
      <p data-testid="last-result" style={{ margin: '0 0 8px', minHeight: 20, fontSize: 13, color: '#2F3133' }}>
        {last}
      </p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {openers.map((o) => (
          <button key={o.name} type="button" data-open={o.name} onClick={() => run(o)} style={{ padding: '8px 10px' }}>
            {o.name}
          </button>
        ))}
      </div>
    </div>
  );
}

function DialogsGallery() {
  // The useState initialiser serves as a run-once step during the first render, before BridgeRoot
  // and its page are drawn. An effect would come too late, because the page may read the user
  // while rendering.
  useState(() => {
    UserProvider.loadingView = LoadingView;
    // Copying the preset onto a real UserModel keeps the class's methods, which a plain object
    // would lack.
    UserProvider.instance.updateUserModelFromNative(Object.assign(new UserModel(), DEV_USER));
    return true;
  });
  // The route builder ignores everything but the name, so any route opens GalleryPage. The
  // observer is attached to this container because the dialogs open on its navigator.
  return (
    <section style={{ width: 375, height: 812, position: 'relative', overflow: 'hidden' }}>
      <BridgeRoot
        initialRoute="/dialogsGallery"
        initialParams={{}}
        onGenerateRoute={(s) => new ContainerPageRoute(new RouteSettings(s.name, {}), <GalleryPage />)}
        observers={[DialogUtil.dialogObserver]}
      />
    </section>
  );
}

export const scenarios: Record<string, () => ReactNode> = {
  dialogs: () => <DialogsGallery />,
};
