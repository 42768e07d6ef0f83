import { isText, type JsonValue } from '../../platform/json';
import { ChangeNotifier } from '../../provide/change_notifier';
import { TextEditingController } from '../../provide/text_editing_controller';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter, type TextInputFormatter } from '../../provide/text_input_formatter';
import { UserProvider } from '../../provide/user_provider';
import { failureMessage } from '../../service/api_exception';
import type { OldApiService } from '../../service/service_api';
import { debugPrint } from '../../util/debug_log';
import { Toast } from '../../util/toast';

export const INVITER_PHONE_LENGTH = 11;
export const INVITATION_CODE_LENGTH = 6;

export const inviterPhoneFormatters: readonly TextInputFormatter[] = [FilteringTextInputFormatter.allow(/[0-9]/), new LengthLimitingTextInputFormatter(INVITER_PHONE_LENGTH)];
const codeCharacters = FilteringTextInputFormatter.allow(/[A-Za-z0-9]/);
export const invitationCodeFormatters: readonly TextInputFormatter[] = [codeCharacters, new LengthLimitingTextInputFormatter(INVITATION_CODE_LENGTH)];

/** A scanned code as the code field would take it typed: letters and digits, at most six. */
export function filterInvitationCode(text: string): string {
  return codeCharacters.filter(text).slice(0, INVITATION_CODE_LENGTH);
}

export type InviterApi = Pick<OldApiService, 'invitationCode' | 'updateParentInvitationCode'>;

/** How long the dialog stays after a successful update, with its toast, before it closes. */
export const INVITER_CLOSE_DELAY_MS = 1000;

/**
 * The referrer dialog's fields. Completing one field looks the other up and fills it in; shortening a
 * complete field empties the other. An answer counts only while its field still holds the text that
 * was looked up, so the latest input wins. "确定" records the referrer.
 */
export class InputInviterFields extends ChangeNotifier {
  readonly phone = new TextEditingController();
  readonly code = new TextEditingController();
  /** The message of the last failed submission. */
  errorText = '';
  // Set while the dialog itself rewrites a field: that field's listener skips the change it causes.
  private rewriting = false;
  // Listeners run on every change of a field's value; only a change of its text counts (not a caret move).
  private phoneSeen = '';
  private codeSeen = '';
  private submitting = false;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly onPhone = () => this.phoneChanged();
  private readonly onCode = () => this.codeChanged();

  constructor(
    private readonly api: InviterApi,
    private readonly close: (result: true) => void,
  ) {
    super();
    this.phone.addListener(this.onPhone);
    this.code.addListener(this.onCode);
  }

  /** Puts a scanned code in the code field as if typed, so a full one is looked up at once (once the dialog shows). */
  start(qrCode: string | null | undefined): void {
    if (this.disposed || qrCode === null || qrCode === undefined || qrCode === '') return;
    this.code.text = filterInvitationCode(qrCode);
  }

  private rewrite(field: TextEditingController, text: string): void {
    this.rewriting = true;
    try {
      field.text = text;
    } finally {
      this.rewriting = false;
    }
  }

  private phoneChanged(): void {
    const text = this.phone.text;
    if (text === this.phoneSeen) return;
    this.phoneSeen = text;
    if (this.rewriting) return;
    if (text.length < INVITER_PHONE_LENGTH) {
      if (this.code.text !== '') this.rewrite(this.code, '');
      return;
    }
    void this.lookUp({ mobile: text }, this.phone, text, this.code);
  }

  private codeChanged(): void {
    const text = this.code.text;
    if (text === this.codeSeen) return;
    this.codeSeen = text;
    if (this.rewriting) return;
    if (text.length < INVITATION_CODE_LENGTH) {
      if (this.phone.text !== '') this.rewrite(this.phone, '');
      return;
    }
    void this.lookUp({ invitationCode: text }, this.code, text, this.phone);
  }

  /** Looks `asked` up and writes the answer into `other`; a failure empties `other`. */
  private async lookUp(query: { mobile?: string; invitationCode?: string }, field: TextEditingController, asked: string, other: TextEditingController): Promise<void> {
    let answer: JsonValue;
    let failed = false;
    try {
      answer = await this.api.invitationCode(query);
    } catch (e) {
      debugPrint(`invitation lookup failed: ${String(e)}`);
      answer = null;
      failed = true;
    }
    if (this.disposed || field.text !== asked) return;
    if (!failed && isText(answer)) {
      if (answer !== other.text) this.rewrite(other, answer);
      return;
    }
    // A failure, or an answer that names nobody: the other field must not keep a stale value.
    if (other.text !== '') this.rewrite(other, '');
  }

  /** "确定": records the referrer as the fields stand; taps while it runs, or after it succeeded, do nothing. */
  async submit(): Promise<void> {
    if (this.submitting || this.disposed) return;
    this.submitting = true;
    const mobile = this.phone.text;
    const code = this.code.text;
    try {
      await this.api.updateParentInvitationCode(mobile, code);
    } catch (e) {
      this.submitting = false;
      if (this.disposed) return;
      this.errorText = failureMessage(e);
      this.notifyListeners();
      return;
    }
    if (this.disposed) return;
    Toast.show('更新成功');
    const session = UserProvider.instance;
    const record = session.userModel;
    record.parentInvitationCode = code;
    session.userModel = record;
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      this.close(true);
    }, INVITER_CLOSE_DELAY_MS);
  }

  override dispose(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
    this.phone.removeListener(this.onPhone);
    this.code.removeListener(this.onCode);
    this.phone.dispose();
    this.code.dispose();
    super.dispose();
  }
}
