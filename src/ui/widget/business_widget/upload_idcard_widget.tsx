import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { usePageContext } from '../../../platform/bridge';
import { usePopupRoute } from '../../../platform/navigator';
import { useWatch } from '../../../provide/provider_scope';
import { ProviderWidget, WidgetFactory } from '../../../util/widget_factory';
import { safePictureLink } from '../../../util/web_link';
import { assetUrl } from '../page_state_widget';
import { ID_CARD_PLACEHOLDER, UploadIDCardProvider, type CertImage, type IdSide } from './upload_idcard_provider';
import styles from './upload_idcard_widget.module.css';

export { UploadIDCardProvider } from './upload_idcard_provider';

const SIDES: Record<IdSide, { title: string; hint: string }> = {
  front: { title: '正面', hint: '上传开户证件正面' },
  back: { title: '反面', hint: '上传开户证件反面' },
};
/** A rejected photo (the document's review status). */
const REJECTED = 3;

/** The picture of a side: a picked file through an object URL (revoked when it goes), else its address. */
function SidePicture({ image, placeholder }: { image: CertImage; placeholder: string }) {
  const file = image.kind === 'file' ? image.file : null;
  const fileUrl = useMemo(() => (file === null ? null : URL.createObjectURL(file)), [file]);
  useEffect(() => () => (fileUrl === null ? undefined : URL.revokeObjectURL(fileUrl)), [fileUrl]);
  const src = image.kind === 'file' ? fileUrl! : image.kind === 'network' ? safePictureLink(image.url) : assetUrl(image.path);
  // A stored picture that is refused or does not load shows the placeholder drawing.
  const [failed, setFailed] = useState<string | null>(null);
  return <img className={styles.picture} src={src === null || failed === src ? assetUrl(placeholder) : src} alt="" draggable={false} onError={() => setFailed(src)} />;
}

function IDCamera({ holder, side }: { holder: UploadIDCardProvider; side: IdSide }) {
  const ctx = usePageContext();
  const { title, hint } = SIDES[side];
  return (
    <button type="button" className={styles.card} data-testid={`idcard-${side}`} onClick={() => holder.pickPhoto(ctx, side)}>
      <span>
        <span className={styles.side}>{title}</span>
        <span className={styles.sideHint}>{hint}</span>
      </span>
      <SidePicture image={holder.certificateImage(side)} placeholder={ID_CARD_PLACEHOLDER[side]} />
    </button>
  );
}

function UploadIDCardForm() {
  const holder = useWatch(UploadIDCardProvider);
  const ctx = usePageContext();
  const route = usePopupRoute();
  // In a sheet, a successful submission closes the sheet and leaves the page below as it is.
  useLayoutEffect(() => {
    if (route !== null) holder.close = () => route.close();
  }, [holder, route]);
  useEffect(() => holder.start(), [holder]);
  const info = holder.info;
  const reason = info?.status === REJECTED ? info.rejectReason : null;
  return (
    <div className={styles.form} data-testid="upload-idcard-widget">
      <p className={styles.intro}>根据监管要求，基金交易前需上传开户证件。 请准备好您的开户证件，点击拍摄</p>
      <p className={styles.review}>证件照片预计3个工作日内完成审核</p>
      {reason !== null && reason !== undefined && reason !== '' && (
        <p className={styles.reject} data-testid="reject-reason">
          {reason}
        </p>
      )}
      <IDCamera holder={holder} side="front" />
      <IDCamera holder={holder} side="back" />
      <button type="button" className={styles.submit} disabled={!holder.uploadBtnEnable} onClick={() => void holder.uploadPhoto(ctx)}>
        上传证件
      </button>
      <p className={styles.notice}>根据《证券投资基金销售管理办法》第89条第4款，维莫不会在任何场合泄露用户的身份证、手机号等个人信息</p>
    </div>
  );
}

/** The ID-photo form with its own holder: each form (the page, or one opening of the sheet) loads the document anew. */
export const UploadIDCardWidget = Object.assign(
  ProviderWidget.declare(UploadIDCardForm, () => [ProviderWidget.lazy(() => new UploadIDCardProvider())]),
  {
    /** The form with its holder installed above it; `args` is accepted and not read. */
    instance: (_options: { args?: unknown } = {}) => WidgetFactory.packProvider(<UploadIDCardWidget />),
  },
);
