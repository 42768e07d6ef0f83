// The identity page's row in each of its looks, and its dialogs opened from a page of a real page container
// for the stand-in's identity user (the referrer dialog with a scanned code, the QR card without a code, the
// beneficiary sheet, the crop page over a drawn picture). ?scenario=identity_rows | identity_dialogs
import { useState, type ReactNode } from 'react';
import { UserModel } from '../../../src/data/user_model';
import { BridgeRoot, ContainerPageRoute, usePageContext } from '../../../src/platform/bridge';
import { RouteSettings } from '../../../src/platform/navigator';
import { UserProvider } from '../../../src/provide/user_provider';
import { DialogUtil } from '../../../src/ui/dialog/dialog_util';
import { showImageCropper } from '../../../src/ui/dialog/image_crop_dialog';
import { AVATAR_CROP } from '../../../src/ui/page/identity/identity_info_provider';
import { InfoItem } from '../../../src/ui/page/identity/info_item';
import { LoadingView } from '../../../src/ui/widget/loading_view';
import { IDENTITY_USERS } from '../../services/identity_users';

function Rows() {
  // Does nothing when called; it is there so that some rows have a tap handler and others have
  // none. The rows also vary in having a value or only the hint, in the icon flag, and in a text
  // too long for one line.
  const tap = () => {};
  return (
    <section style={{ width: 375, background: '#fff' }}>
      <InfoItem titleText="证件有效期" hintText="未选择" contentText="2036-05-20" isIconEnable />
      <InfoItem titleText="证件照片" hintText="未上传" contentText="待审核" isIconEnable={false} />
      <InfoItem titleText="电子邮箱" hintText="未填写" contentText="chenxi@example.com" onTap={tap} />
      <InfoItem titleText="住址" hintText="未填写" onTap={tap} />
      <InfoItem titleText="投资者类型" hintText="未选择" contentText="专业投资者" />
      <InfoItem titleText="住址（很长）" hintText="未填写" contentText="浙江省杭州市上城区解放路18号某某大厦十八层一八零八室" onTap={tap} />
    </section>
  );
}

/** A 400 × 300 picture to crop. */
function drawnPicture(): Promise<Blob> {
  // The canvas is never added to the page and serves only to make the file.
  const c = document.createElement('canvas');
  c.width = 400;
  c.height = 300;
  const ctx = c.getContext('2d')!;
  ctx.fillStyle = '#3A7BD5';
  ctx.fillRect(0, 0, 400, 300);
  ctx.fillStyle = '#F7E7B1';
  ctx.beginPath();
  // Centred at (200, 150) with radius 90, the disc spans 110 to 290 across and 60 to 240 down. As
  // a true circle on a plain ground, it makes any stretching or shift by the crop easy to see.
  ctx.arc(200, 150, 90, 0, Math.PI * 2);
  ctx.fill();
  // toBlob reports through a callback, so it is wrapped in a promise that the crop opener can
  // await.
  return new Promise((resolve) => c.toBlob((b) => resolve(b!), 'image/png'));
}

function DialogsPage() {
  const ctx = usePageContext();
  const [last, setLast] = useState('');
  // Built inside the component because every opener needs this page's context. The crop opener
  // draws its picture first and only then opens the cropper; the resulting blob is reduced to its
  // type and size, while null is kept and shown as "null".
  const openers: [string, () => Promise<unknown>][] = [
    ['inviter', () => DialogUtil.showInputInviterDialog(ctx)],
    ['inviterScanned', () => DialogUtil.showInputInviterDialog(ctx, { qrCode: 'WM8K2Q' })],
    ['qrCode', () => DialogUtil.showQRCodeDialog(ctx, 'WM1351', '135****5001')],
    ['qrCodeEmpty', () => DialogUtil.showQRCodeDialog(ctx, '', '')],
    ['beneficiary', () => DialogUtil.showSelBeneficiaryType(ctx)],
    ['crop', async () => showImageCropper(ctx, await drawnPicture(), AVATAR_CROP).then((b) => (b === null ? null : `${b.type} ${b.size} bytes`))],
  ];
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#F5F5F5', padding: 12, boxSizing: 'border-box' }}>
      <p data-testid="last-result" style={{ margin: '0 0 8px', minHeight: 20, fontSize: 13 }}>
        {last}
      </p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {openers.map(([name, open]) => (
          <button key={name} type="button" data-open={name} onClick={() => void open().then((v) => setLast(`${name}: ${String(v)}`))} style={{ padding: '8px 10px' }}>
            {name}
          </button>
        ))}
      </div>
    </div>
  );
}

function Dialogs() {
  // Sets the user during the first render, before the page and its dialogs can read it. The data
  // is the first entry of IDENTITY_USERS, so reordering that list changes who is signed in here.
  useState(() => {
    UserProvider.loadingView = LoadingView;
    UserProvider.instance.updateUserModelFromNative(UserModel.fromJson(IDENTITY_USERS[0].user));
    return true;
  });
  // Whatever route name is asked for, the container answers with DialogsPage.
  return (
    <section style={{ width: 375, height: 812, position: 'relative', overflow: 'hidden' }}>
      <BridgeRoot
        initialRoute="/identityDialogs"
        initialParams={{}}
        onGenerateRoute={(s) => new ContainerPageRoute(new RouteSettings(s.name, {}), <DialogsPage />)}
        observers={[DialogUtil.dialogObserver]}
      />
    </section>
  );
}

/**
 * Only identity_dialogs sets a user; the rows get all their texts as props and work without one.
 */
export const scenarios: Record<string, () => ReactNode> = {
  identity_rows: () => <Rows />,
  identity_dialogs: () => <Dialogs />,
};
