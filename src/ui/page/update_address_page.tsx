import { useEffect, useState } from 'react';
import { usePageContext } from '../../platform/bridge';
import { ChangeNotifier } from '../../provide/change_notifier';
import { FocusNode } from '../../provide/focus_node';
import { TextEditingController } from '../../provide/text_editing_controller';
import { LengthLimitingTextInputFormatter } from '../../provide/text_input_formatter';
import { UserProvider } from '../../provide/user_provider';
import { Router, type RouterContext } from '../../router/router';
import { debugPrint } from '../../util/debug_log';
import { Toast } from '../../util/toast';
import { CommItem } from '../widget/business_widget/comm_item';
import { Page, TitleType } from '../widget/page';
import { TextField } from '../widget/text_field';
import bare from '../widget/bare_field.module.css';
import styles from './update_address_page.module.css';

export const ADDRESS_MAX_LENGTH = 100;
const addressFormatters = [new LengthLimitingTextInputFormatter(ADDRESS_MAX_LENGTH)];

/** The message that stops "确定", or null; spaces count as an address. */
export function addressCheck(text: string): string | null {
  return text === '' ? '请填写详细地址' : null;
}

/** The address page's own state: the field, prefilled with the record's address, and its save. */
export class UpdateAddressPageState extends ChangeNotifier {
  readonly controller = new TextEditingController(UserProvider.instance.userModel.address ?? '');
  readonly focusNode = new FocusNode();
  private saving = false;

  /** "确定": the keyboard goes, the address is checked and saved; the page closes with {"result": true}. */
  async submit(context: RouterContext): Promise<void> {
    this.focusNode.unfocus();
    const address = this.controller.text;
    const message = addressCheck(address);
    if (message !== null) {
      Toast.show(message);
      return;
    }
    if (this.saving || this.disposed) return;
    this.saving = true;
    try {
      await UserProvider.instance.update({ address });
    } catch {
      // The session has shown the failure; the page stays with the typed text.
      this.saving = false;
      return;
    }
    Toast.show('更新成功');
    if (this.disposed) return;
    try {
      await Router.instance.pop(context, { result: true });
    } catch (e) {
      debugPrint(`address page did not close: ${String(e)}`);
      this.saving = false;
    }
  }

  override dispose(): void {
    this.controller.dispose();
    this.focusNode.dispose();
    super.dispose();
  }
}

/** "更新住址": one field for the residential address and its save. */
export function UpdateAddressPage() {
  const ctx = usePageContext();
  const [state] = useState(() => new UpdateAddressPageState());
  useEffect(() => () => state.dispose(), [state]);
  return (
    <Page
      title="更新住址"
      titleType={TitleType.comm2}
      body={
        <div className={styles.body} data-testid="update-address-page">
          <CommItem
            child={
              <TextField
                controller={state.controller}
                focusNode={state.focusNode}
                inputFormatters={addressFormatters}
                autoFocus
                hintText="详细地址（中文/英文街道、楼牌号)"
                className={`${bare.field} ${styles.field}`}
                aria-label="详细地址"
              />
            }
          />
          <button type="button" className={styles.confirm} onClick={() => void state.submit(ctx)}>
            确定
          </button>
        </div>
      }
    />
  );
}
