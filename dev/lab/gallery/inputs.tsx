// Entry fields, form and list rows, the number pad with the password box, and the dialogs of the
// module's forms. ?scenario=login_inputs, ...
import { useEffect, useState, type ReactNode } from 'react';
import { ImagePickerError, imagePicker, type ImageSource } from '../../../src/platform/media';
import { useListen } from '../../../src/provide/provider_scope';
import { TextEditingController } from '../../../src/provide/text_editing_controller';
import { InformationListData } from '../../../src/data/information_list_model';
import { PrivateFundItemModel } from '../../../src/data/private_fund_item_model';
import { CommItem, CommTextField } from '../../../src/ui/widget/business_widget/comm_item';
import { EndWidget } from '../../../src/ui/widget/business_widget/end_widget';
import { InformationItemWidget } from '../../../src/ui/widget/business_widget/information_item_widget';
import { InputField, InputFieldType } from '../../../src/ui/widget/business_widget/input_field_view';
import { NextStepButton } from '../../../src/ui/widget/business_widget/next_step_button';
import { PrivateFundListItem } from '../../../src/ui/widget/business_widget/private_fund_list_item';
import { ProtocolText } from '../../../src/ui/widget/business_widget/protocol_text';
import { RecommendLabel } from '../../../src/ui/widget/business_widget/recommend_label';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../../../src/provide/text_input_formatter';

/** What the tests read back (never a password). */
const lab = { codeRequests: 0, changes: [] as string[] };
// Handlers change this same object in place, so a test sees the current counts at any time. For
// the password and name fields only the field's name is logged, not what was typed.
(window as unknown as { __inputsLab: typeof lab }).__inputsLab = lab;

/**
 * Read once at load. Only ?code= matters here: without it, or with "ok", a code request succeeds,
 * and with any other value it fails.
 */
const query = new URLSearchParams(location.search);

/** Spaces a phone number 3-4-4 as the user types, the way the phone login page does. */
class PhoneSpacing extends TextEditingController {
  /**
   * An arrow function held in a field, so it can be passed on as phone.onChanged and still find
   * its controller through this.
   */
  readonly onChanged = (text: string) => {
    // Drops everything but digits, including the spaces put in earlier, and cuts at 11, so the
    // grouping always starts from bare digits.
    const d = text.replace(/\D/g, '').slice(0, 11);
    // "13812345678" becomes "138 1234 5678" and "1381" becomes "138 1". Empty groups are filtered
    // out before joining, so "138" gets no trailing space, which would otherwise come straight
    // back when deleted.
    const spaced = [d.slice(0, 3), d.slice(3, 7), d.slice(7)].filter((g) => g !== '').join(' ');
    // Writes only when something differs. Spacing text that is already spaced gives the same text,
    // so a second pass through here stops at this test.
    if (spaced !== text) this.text = spaced;
  };
}

/**
 * The height is a minimum, so a long list can grow past 812 and is not cut off.
 */
function Screen({ dark = false, children }: { dark?: boolean; children: ReactNode }) {
  return <section style={{ width: 375, minHeight: 812, boxSizing: 'border-box', background: dark ? '#2F3133' : '#F5F5F5', position: 'relative' }}>{children}</section>;
}

function Readout({ controller, testId }: { controller: TextEditingController; testId: string }) {
  // Redraws this small line when the controller changes, so the form around it need not render on
  // each key press.
  useListen(controller);
  return (
    <div style={{ color: '#888', fontSize: 12, height: 16 }} data-testid={testId}>
      {controller.text}
    </div>
  );
}

function LoginInputs() {
  // Created through the initialiser so that the same controllers last over all renders; new ones
  // would drop the text already typed.
  const [phone] = useState(() => new PhoneSpacing());
  const [code] = useState(() => new TextEditingController());
  const [idCard] = useState(() => new TextEditingController());
  const answer = query.get('code') ?? 'ok';
  const getCode = async () => {
    // Counted before the wait, so a request shows up in the count even if it goes on to fail.
    lab.codeRequests++;
    // A 300 ms delay stands for the network, long enough to see the field while it waits for its
    // answer.
    await new Promise((r) => setTimeout(r, 300));
    return answer === 'ok';
  };
  // The password and name fields get neither a controller nor a Readout, so their text is not
  // repeated on the page.
  return (
    <Screen dark>
      <div style={{ padding: '40px 30px 0' }}>
        <InputField type={InputFieldType.phone} controller={phone} placeHolder="请输入手机号" onChanged={phone.onChanged} inputAction="next" />
        <Readout controller={phone} testId="phone-text" />
        <InputField type={InputFieldType.code} controller={code} placeHolder="请输入验证码" onChanged={() => {}} onGetCode={getCode} inputAction="next" />
        <Readout controller={code} testId="code-text" />
        <InputField type={InputFieldType.password} placeHolder="请输入登录密码" onChanged={() => lab.changes.push('password')} inputAction="next" />
        <InputField type={InputFieldType.name} placeHolder="请输入姓名" onChanged={() => lab.changes.push('name')} inputAction="next" />
        <InputField type={InputFieldType.idCard} controller={idCard} placeHolder="请输入身份证号" onChanged={() => {}} inputAction="done" />
        <Readout controller={idCard} testId="id-text" />
      </div>
    </Screen>
  );
}

function Forms() {
  const [card] = useState(() => new TextEditingController());
  const [pwd] = useState(() => new TextEditingController());
  // Starts as agreed, so the first button has a callback at once. Clearing the box turns that
  // callback into null, while the second button has none from the start, so the two ways of giving
  // no callback can be compared.
  const [agreed, setAgreed] = useState(true);
  // Tapping the city row switches between null, which leaves the hint to show, and a chosen value,
  // so both looks are one tap apart.
  const [city, setCity] = useState<string | null>(null);
  // One element used in several places; that works because React elements are only descriptions
  // and carry no state.
  const line = <div style={{ height: 1, marginLeft: 15, background: '#F1F0F0' }} />;
  // The expiry row is given three spaces as its value, a case apart from both null and real text.
  // The card number accepts digits only, up to 19 of them.
  return (
    <Screen>
      <div style={{ height: 10 }} />
      <CommItem title="证件类型" value="身份证" />
      {line}
      <CommItem title="开户城市" hint="请选择开户城市" value={city} onTap={() => setCity(city === null ? '北京市 北京市' : null)} />
      {line}
      <CommItem title="证件有效期" hint="请选择" value="   " onTap={() => {}} />
      {line}
      <CommTextField title="银行卡号" hint="请输入银行卡号" controller={card} keyboardType="number" inputFormatters={[FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(19)]} />
      {line}
      <CommTextField title="交易密码" hint="请输入" controller={pwd} obscureText />
      <ProtocolText titles={['开户协议', '风险揭示书']} urls={['https://h5.example.cn/a', 'https://h5.example.cn/b']} isSelected={agreed} onSelect={setAgreed} />
      <div style={{ padding: '0 20px' }}>
        <NextStepButton buttonText="下一步" callBack={agreed ? () => {} : null} />
        <NextStepButton buttonText="提交（无回调）" />
      </div>
    </Screen>
  );
}

/**
 * Each entry strains a different part of the row: padding around the title, tags and entities in
 * the body, a missing picture, a null link, a time in milliseconds against one given as text, and
 * a date that cannot be parsed. The third has markup in its title and body that should appear as
 * plain text.
 */
const sampleNews: Partial<InformationListData>[] = [
  { id: 1, newsTitle: '  公募基金二季度报告解读：权益仓位稳中有升，结构性机会仍在  ', newsContent: '<p>二季度&nbsp;公募基金<b>整体</b>权益仓位小幅上升，</p><br/>科技与消费板块获得增配，债券基金规模继续扩大。', newsImageurl: '/svc/static/news/news_1.webp', detailUrl: 'https://h5.example.cn/news?id=', publishDate: 1588696200000 },
  { id: 2, newsTitle: '定投知多少', newsContent: '<div>每月固定投入，平摊成本。</div>', detailUrl: null, publDate: '2020-05-06 12:30:00' },
  { id: 3, newsTitle: '<img src=x onerror=alert(1)>不会被当成标签', newsContent: '<script>alert(1)</script>只显示文字', newsImageurl: '', detailUrl: 'https://h5.example.cn/news?id=', publDate: 'not a date' },
];

/**
 * The second fund has an empty reason, to show the row without that text beside one where it is
 * long.
 */
const sampleFunds: Partial<PrivateFundItemModel>[] = [
  { id: 11, fundCode: 'P0011', nameAbbre: '稳健增长一号私募证券投资基金', duration: 24, minSum: 100, recommendReason: '团队稳定，历史回撤控制优秀，适合追求稳健收益的投资者长期持有。' },
  { id: 12, fundCode: 'P0012', nameAbbre: '量化对冲二号', duration: 36, minSum: 300, recommendReason: '' },
];

/**
 * The samples are partial, so they are copied onto new model objects, which supply the methods and
 * the defaults for fields left out. The array index will do as a key because these lists never
 * change order.
 */
function Lists() {
  return (
    <Screen>
      <div style={{ padding: 15, background: '#fff' }}>
        <RecommendLabel />
      </div>
      {sampleNews.map((n, i) => (
        <InformationItemWidget key={i} model={Object.assign(new InformationListData(), n)} />
      ))}
      {sampleFunds.map((f, i) => (
        <PrivateFundListItem key={i} model={Object.assign(new PrivateFundItemModel(), f)} />
      ))}
      <EndWidget />
    </Screen>
  );
}

/** What a picked picture turned out to be, as the upload form would receive it. */
async function describePicture(file: File | null): Promise<string> {
  if (file === null) return 'none';
  // Decodes the file to learn its real pixel size, so a file that is not a picture rejects here
  // and ends up in the catch of pick.
  const bmp = await createImageBitmap(file);
  // Gives a text such as "a.jpg image/jpeg 400x300 bytes". The last word only says whether the
  // file has content, as the exact size is of no use for comparing.
  return `${file.name} ${file.type} ${bmp.width}x${bmp.height} ${file.size > 0 ? 'bytes' : 'empty'}`;
}

function PictureResult({ file, text }: { file: File | null; text: string }) {
  const [url, setUrl] = useState<string | null>(null);
  // Each object URL keeps its file in memory until it is revoked, so the cleanup releases it when
  // another file arrives or the view unmounts. With no file nothing is made, and the old URL stays
  // in state; the test for file in the markup is what hides the picture then.
  useEffect(() => {
    if (file === null) return;
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return (
    <div style={{ padding: 15 }}>
      <div data-testid="picked" style={{ fontSize: 13, color: '#2F3133' }}>
        {text}
      </div>
      {file !== null && url !== null && <img src={url} alt="" style={{ maxWidth: 200, marginTop: 10 }} data-testid="picked-image" />}
    </div>
  );
}

function Media() {
  const [result, setResult] = useState<{ file: File | null; text: string }>({ file: null, text: '' });
  // Both buttons end here and differ only in the source. The file and its description are stored
  // in one update after decoding, so they cannot be out of step. A failure clears the file and
  // shows the picker's own error code if there is one, otherwise the error as text.
  const pick = (source: ImageSource) => {
    imagePicker()
      .pickImage({ source, imageQuality: 50 })
      .then(async (file) => setResult({ file, text: await describePicture(file) }))
      .catch((e: unknown) => setResult({ file: null, text: e instanceof ImagePickerError ? `error ${e.code}` : `error ${String(e)}` }));
  };
  return (
    <Screen>
      <div style={{ display: 'flex', gap: 10, padding: 15 }}>
        <button type="button" onClick={() => pick('camera')}>
          拍照上传
        </button>
        <button type="button" onClick={() => pick('gallery')}>
          相册选择
        </button>
      </div>
      <PictureResult file={result.file} text={result.text} />
    </Screen>
  );
}

/**
 * The keys are the values of ?scenario= in the address, so renaming one breaks the links and tests
 * that use it.
 */
export const scenarios: Record<string, () => ReactNode> = {
  login_inputs: () => <LoginInputs />,
  forms: () => <Forms />,
  lists: () => <Lists />,
  media: () => <Media />,
};
