// Entry fields, form and list rows, the number pad with the password box, and the dialogs of the
// module's forms. ?scenario=login_inputs, ...
import { useState, type ReactNode } from 'react';
import { useListen } from '../../../src/provide/provider_scope';
import { TextEditingController } from '../../../src/provide/text_editing_controller';
import { InputField, InputFieldType } from '../../../src/ui/widget/business_widget/input_field_view';

/** What the tests read back (never a password). */
const lab = { codeRequests: 0, changes: [] as string[] };
(window as unknown as { __inputsLab: typeof lab }).__inputsLab = lab;

const query = new URLSearchParams(location.search);

/** Spaces a phone number 3-4-4 as the user types, the way the phone login page does. */
class PhoneSpacing extends TextEditingController {
  readonly onChanged = (text: string) => {
    const d = text.replace(/\D/g, '').slice(0, 11);
    const spaced = [d.slice(0, 3), d.slice(3, 7), d.slice(7)].filter((g) => g !== '').join(' ');
    if (spaced !== text) this.text = spaced;
  };
}

function Screen({ dark = false, children }: { dark?: boolean; children: ReactNode }) {
  return <section style={{ width: 375, minHeight: 812, boxSizing: 'border-box', background: dark ? '#2F3133' : '#F5F5F5', position: 'relative' }}>{children}</section>;
}

function Readout({ controller, testId }: { controller: TextEditingController; testId: string }) {
  useListen(controller);
  return (
    <div style={{ color: '#888', fontSize: 12, height: 16 }} data-testid={testId}>
      {controller.text}
    </div>
  );
}

function LoginInputs() {
  const [phone] = useState(() => new PhoneSpacing());
  const [code] = useState(() => new TextEditingController());
  const [idCard] = useState(() => new TextEditingController());
  const answer = query.get('code') ?? 'ok';
  const getCode = async () => {
    lab.codeRequests++;
    await new Promise((r) => setTimeout(r, 300));
    return answer === 'ok';
  };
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

export const scenarios: Record<string, () => ReactNode> = {
  login_inputs: () => <LoginInputs />,
};
