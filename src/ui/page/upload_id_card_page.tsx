import { useState } from 'react';
import { Page, TitleType } from '../widget/page';
import { UploadIDCardWidget } from '../widget/business_widget/upload_idcard_widget';

/** "上传证件": the ID-photo form on its own page. */
export function UploadIDCardPage() {
  // Packed once: a packing made anew on a later render would dispose the form's holder.
  const [form] = useState(() => UploadIDCardWidget.instance());
  return (
    <Page
      title="上传证件"
      titleType={TitleType.comm2}
      resizeToAvoidBottomInset={false}
      backgroundColor="#FFFFFF"
      body={
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#FFFFFF' }} data-page="UploadIDCardPage">
          {form}
        </div>
      }
    />
  );
}
