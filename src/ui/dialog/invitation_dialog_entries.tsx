import { InputInviterDialog } from './input_inviter_dialog';
import { showDialog, type BuildContext } from './popup';
import { QRCodeDialog } from './qr_code_dialog';

/** The referrer dialog, with a scanned code to start with; true after the referrer was saved. */
export function showInputInviterDialog(context: BuildContext, qrCode: string | null): Promise<true | undefined> {
  return showDialog<true>(context, <InputInviterDialog qrCode={qrCode} />);
}

/** The user's invitation code as a card; completes with nothing. */
export function showQRCodeDialog(context: BuildContext, code: string | null, phone: string | null): Promise<unknown> {
  return showDialog(context, <QRCodeDialog code={code} phone={phone} />, { routeLabel: '邀请码' });
}
