import { usePageContext } from '../../../platform/bridge';
import { WidgetFactory } from '../../../util/widget_factory';
import { DialogUtil } from '../../dialog/dialog_util';

/**
 * The ID-photo form (its photos, holder and upload come with the upload screen). For now it says
 * what it is and can close the sheet it is shown in.
 */
export function UploadIDCardWidget() {
  const context = usePageContext();
  return (
    <div style={{ padding: '0 15px', fontSize: 16, color: '#2F3133' }} data-testid="upload-idcard-widget">
      <p style={{ margin: '0 0 12px' }}>根据监管要求，基金交易前需上传开户证件。</p>
      <button type="button" onClick={() => DialogUtil.popDialog(context, { result: true })} style={{ width: '100%', height: 46, border: 0, borderRadius: 5, background: '#CCA25D', color: '#fff', fontSize: 16 }}>
        上传证件
      </button>
    </div>
  );
}

/** The form with its declared holders installed above it; `args` is accepted and not read. */
UploadIDCardWidget.instance = (_options: { args?: unknown } = {}) => WidgetFactory.packProvider(<UploadIDCardWidget />);
