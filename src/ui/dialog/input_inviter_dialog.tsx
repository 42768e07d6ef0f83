import { usePageContext } from '../../platform/bridge';
import { assetUrl } from '../widget/page_state_widget';
import { DialogUtil } from './dialog_util';

/**
 * The referrer dialog (its fields and lookups come with the identity page): shows the scanned code it
 * was opened with; "确定" closes it with true, the close image with nothing.
 */
export function InputInviterDialog({ qrCode }: { qrCode?: string | null }) {
  const context = usePageContext();
  return (
    <div style={{ position: 'relative', padding: 14 }} data-testid="input-inviter-dialog">
      <div style={{ width: 270, height: 307, boxSizing: 'border-box', padding: 20, borderRadius: 12, background: '#fff', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ fontSize: 16, color: '#2F3133', textAlign: 'center' }}>填写邀请人</div>
        <div style={{ fontSize: 14, color: '#595959' }} data-testid="inviter-code">
          {qrCode ?? ''}
        </div>
        <button type="button" onClick={() => DialogUtil.popDialog(context, { result: true })} style={{ marginTop: 'auto', height: 40, border: 0, borderRadius: 5, background: '#CCA25D', color: '#fff', fontSize: 16 }}>
          确定
        </button>
      </div>
      <button type="button" aria-label="关闭" onClick={() => DialogUtil.popDialog(context)} style={{ position: 'absolute', top: 0, right: 0, width: 28, height: 28, padding: 0, border: 0, background: 'transparent' }}>
        <img src={assetUrl('assets/image/icon_dialog_close.webp')} width={28} height={28} alt="" />
      </button>
    </div>
  );
}
