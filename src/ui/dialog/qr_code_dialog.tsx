import { usePageContext } from '../../platform/bridge';
import { assetUrl } from '../widget/page_state_widget';
import { DialogUtil } from './dialog_util';

/** The invitation-code card (its QR code comes with the identity page); the close button gives nothing. */
export function QRCodeDialog({ code, phone }: { code: string | null; phone?: string | null }) {
  const context = usePageContext();
  return (
    <div style={{ position: 'relative', padding: 14 }} data-testid="qr-code-dialog">
      <div style={{ width: 270, boxSizing: 'border-box', padding: 20, borderRadius: 12, background: '#fff', textAlign: 'center', color: '#2F3133' }}>
        <div style={{ fontSize: 14 }}>我的邀请码</div>
        <div style={{ fontSize: 24, margin: '12px 0' }} data-testid="qr-code-text">
          {code ?? ''}
        </div>
        <div style={{ fontSize: 12, color: '#999' }}>{phone ?? ''}</div>
      </div>
      <button type="button" aria-label="关闭" onClick={() => DialogUtil.popDialog(context)} style={{ position: 'absolute', top: 0, right: 0, width: 28, height: 28, padding: 0, border: 0, background: 'transparent' }}>
        <img src={assetUrl('assets/image/icon_dialog_close.webp')} width={28} height={28} alt="" />
      </button>
    </div>
  );
}
