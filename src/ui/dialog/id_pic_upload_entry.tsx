import { UploadIDCardWidget } from '../widget/business_widget/upload_idcard_widget';
import { showModalBottomSheet, type BuildContext } from './popup';

/** The ID-photo form in a full-height sheet: a white panel 660 high with rounded top corners. */
export function showIDPicUpload(context: BuildContext): Promise<unknown> {
  return showModalBottomSheet(
    context,
    <div style={{ borderRadius: '25px 25px 0 0', overflow: 'hidden' }} data-testid="id-pic-upload">
      <div style={{ height: 660, paddingTop: 20, boxSizing: 'border-box', background: '#FFFFFF' }}>{UploadIDCardWidget.instance()}</div>
    </div>,
    { isScrollControlled: true, backgroundColor: 'transparent', routeLabel: '上传身份证照片' },
  );
}
