// The number pad with the password box, and the module's dialog views opened through DialogUtil from
// a page of a real page container. Results are shown and kept in window.__moduleDialogs; the password
// itself is never shown or kept, only how many digits it has. ?scenario=module_dialogs
import { useState, type ReactNode } from 'react';
import { AdBeanModel } from '../../../src/data/ad_bean_model';
import { VersionInfoModel } from '../../../src/data/version_info_model';
import { BridgeRoot, ContainerPageRoute, usePageContext } from '../../../src/platform/bridge';
import { textForm } from '../../../src/platform/json';
import { RouteSettings } from '../../../src/platform/navigator';
import { DialogUtil } from '../../../src/ui/dialog/dialog_util';
import type { BuildContext } from '../../../src/ui/dialog/popup';
import { RectPwdField } from '../../../src/ui/widget/custom_pwd_field_widget';

/**
 * The sheet callbacks, the password field and the openers all write to this one object, and
 * window.__moduleDialogs holds the same reference. It has to be mutated in place: assigning a new
 * object to the window or here would split the two. Writing to it renders nothing, so whatever the
 * page displays is also put in GalleryPage's state.
 */
const record = { results: [] as { name: string; result: string }[], changes: 0, completes: 0, lastLength: 0, picked: '' };
(window as unknown as { __moduleDialogs: typeof record }).__moduleDialogs = record;

/**
 * undefined is spelled out before textForm is reached; every other value, null included, goes to
 * textForm.
 */
const show = (v: unknown) => (v === undefined ? 'undefined' : textForm(v as never));

/**
 * Decodes the file to learn its pixel size, so it rejects when the browser cannot read the file as
 * an image. A 300 by 200 picture named a.png gives "a.png image/png 300x200".
 */
async function describe(file: File | null): Promise<string> {
  if (file === null) return 'none';
  const bmp = await createImageBitmap(file);
  return `${file.name} ${file.type} ${bmp.width}x${bmp.height}`;
}

/** The photo sheet as the upload form uses it: the pick's future closes the sheet, then the picture shows. */
function openUploadSheet(ctx: BuildContext, onPicked: (text: string, url: string | null) => void): Promise<unknown> {
  // The promise returned is the sheet's own and is what run records; the picture travels
  // separately through onPicked.
  return DialogUtil.showSelPicDialog(ctx, {
    imageQuality: 50,
    // The callback receives a promise of the file, not the file, so closing the sheet and
    // reporting both wait inside the handlers.
    onPwdComplete: (future) => {
      future.then(
        async (file) => {
          // Popping comes before describe is awaited, so decoding a large picture does not keep
          // the sheet open.
          DialogUtil.popDialog(ctx);
          // A null file yields the text "none" and a null url, which takes an earlier picture off
          // the page.
          onPicked(await describe(file), file === null ? null : URL.createObjectURL(file));
        },
        (e: unknown) => {
          // A failed pick has to pop the sheet as well, since the success handler does not run in
          // that case.
          DialogUtil.popDialog(ctx);
          onPicked(`error ${String(e)}`, null);
        },
      );
    },
  });
}

const advert = Object.assign(new AdBeanModel(), { adImage: '/svc/static/banner/banner_home_1.webp', adName: '新客专享' });
const version = Object.assign(new VersionInfoModel(), { version: '2.1.0', versionCode: '210', description: '修复已知问题，提升稳定性。' });

function GalleryPage() {
  const ctx = usePageContext();
  const [last, setLast] = useState('');
  const [picture, setPicture] = useState<{ text: string; url: string | null }>({ text: '', url: null });
  // isErr and isClear change only through the two checkboxes below; the field's callbacks do not
  // reset them.
  const [isErr, setErr] = useState(false);
  const [isClear, setClear] = useState(false);
  const [digits, setDigits] = useState(0);
  // Nothing is recorded until the promise from open resolves, so results stand in the order the
  // dialogs finish, not the order they were opened.
  const run = (name: string, open: () => Promise<unknown>) => {
    void open().then((v) => {
      record.results.push({ name, result: show(v) });
      setLast(`${name}: ${show(v)}`);
    });
  };
  // Each name serves as React key, button label, data-open value and result name, so it must stay
  // unique. The upload entry writes record.picked and the picture state together, apart from its
  // sheet's result.
  const openers: [string, () => Promise<unknown>][] = [
    ['call', () => DialogUtil.showCallDialog(ctx)],
    ['advert', () => DialogUtil.showADDialog(ctx, advert)],
    ['upload', () => openUploadSheet(ctx, (text, url) => ((record.picked = text), setPicture({ text, url })))],
    ['idPicUpload', () => DialogUtil.showIDPicUpload(ctx)],
    ['inviter', () => DialogUtil.showInputInviterDialog(ctx, { qrCode: 'AB12CD' })],
    ['qrCode', () => DialogUtil.showQRCodeDialog(ctx, 'QX9Y8Z', '138****5678')],
    ['updateVersion', () => DialogUtil.showUpdateVersionDialog(ctx, version, true)],
    ['keyboard', () => DialogUtil.showKeyBoard(ctx, () => {})],
  ];
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#F5F5F5', padding: '12px 0', boxSizing: 'border-box' }}>
      <p data-testid="last-result" style={{ margin: '0 12px 8px', minHeight: 20, fontSize: 13, color: '#2F3133' }}>
        {last}
      </p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 12px' }}>
        {openers.map(([name, open]) => (
          <button key={name} type="button" data-open={name} onClick={() => run(name, open)} style={{ padding: '8px 10px' }}>
            {name}
          </button>
        ))}
      </div>
      <p style={{ margin: '20px 30px 8px', fontSize: 14, color: '#2F3133' }}>请设置6位数字交易密码</p>
      <div style={{ margin: '0 30px', height: 54, background: '#FFFFFF' }}>
        <RectPwdField
          isErr={isErr}
          isClear={isClear}
          onChange={(t) => {
            // Only the length of t leaves this callback: with four digits entered, lastLength and
            // the number shown are both 4.
            record.changes++;
            record.lastLength = t.length;
            setDigits(t.length);
          }}
          onComplete={() => {
            // Completion is counted and nothing more, which keeps the digits out of the record.
            record.completes++;
          }}
        />
      </div>
      <div style={{ display: 'flex', gap: 8, margin: '10px 30px' }}>
        <span data-testid="pwd-length" style={{ fontSize: 12, color: '#999' }}>
          {digits} 位
        </span>
        <label style={{ fontSize: 12 }}>
          <input type="checkbox" checked={isErr} onChange={(e) => setErr(e.target.checked)} data-testid="pwd-err" /> isErr
        </label>
        <label style={{ fontSize: 12 }}>
          <input type="checkbox" checked={isClear} onChange={(e) => setClear(e.target.checked)} data-testid="pwd-clear" /> isClear
        </label>
      </div>
      <div style={{ margin: '10px 30px' }}>
        <div data-testid="picked" style={{ fontSize: 13 }}>
          {picture.text}
        </div>
        {picture.url !== null && <img src={picture.url} alt="" style={{ maxWidth: 160, marginTop: 8 }} data-testid="picked-image" />}
      </div>
    </div>
  );
}

/**
 * Whatever route name is requested gets a GalleryPage under that name with empty parameters.
 */
function ModuleDialogs() {
  return (
    <section style={{ width: 375, height: 812, position: 'relative', overflow: 'hidden' }}>
      <BridgeRoot
        initialRoute="/moduleDialogs"
        initialParams={{}}
        onGenerateRoute={(s) => new ContainerPageRoute(new RouteSettings(s.name, {}), <GalleryPage />)}
        observers={[DialogUtil.dialogObserver]}
      />
    </section>
  );
}

/**
 * The value is a function, so nothing is built until the scenario is asked for.
 */
export const scenarios: Record<string, () => ReactNode> = {
  module_dialogs: () => <ModuleDialogs />,
};
