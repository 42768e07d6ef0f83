import { ChangeNotifier } from '../../provide/change_notifier';
import { TextEditingController } from '../../provide/text_editing_controller';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter, type TextInputFormatter } from '../../provide/text_input_formatter';
import { UserProvider } from '../../provide/user_provider';
import { failureMessage } from '../../service/api_exception';
import type { OldApiService } from '../../service/service_api';
import { Toast } from '../../util/toast';

/** Beneficiary type codes as the service and the record carry them. */
export const BENEFICIARY_SELF = '1';
export const BENEFICIARY_OTHER = '2';

export const beneficiaryNameFormatters: readonly TextInputFormatter[] = [new LengthLimitingTextInputFormatter(20)];
export const beneficiaryIdFormatters: readonly TextInputFormatter[] = [FilteringTextInputFormatter.allow(/[0-9xX]/), new LengthLimitingTextInputFormatter(20)];

export const MISSING_BENEFICIARY = '请补充受益人信息';

/** The message that stops "确定", or null: another person needs a name, then an ID number. */
export function beneficiaryCheck(isSelf: boolean, name: string, idNo: string): string | null {
  if (isSelf) return null;
  if (name === '') return MISSING_BENEFICIARY;
  if (idNo === '') return MISSING_BENEFICIARY;
  return null;
}

export type BeneficiaryApi = Pick<OldApiService, 'updateBeneficiary'>;

/** The overlay the save shows (the view layer's loading view). */
export interface SaveOverlay {
  show(): void;
  dismiss(): void;
}

/**
 * The beneficiary sheet's state, taken from the session's record when it opens: whether the holder
 * is the beneficiary, and the other person's name and ID number (kept while the choice switches).
 */
export class AddBeneficiaryForm extends ChangeNotifier {
  private _isSelf: boolean;
  readonly name: TextEditingController;
  readonly idNo: TextEditingController;
  private saving = false;

  constructor(
    private readonly api: BeneficiaryApi,
    private readonly overlay: SaveOverlay,
  ) {
    super();
    const m = UserProvider.instance.userModel;
    this._isSelf = m.beneficiaryType !== BENEFICIARY_OTHER;
    this.name = new TextEditingController(m.beneficiaryName ?? '');
    this.idNo = new TextEditingController(m.beneficiaryIdCardNo ?? '');
  }

  get isSelf(): boolean {
    return this._isSelf;
  }

  choose(isSelf: boolean): void {
    if (isSelf === this._isSelf) return;
    this._isSelf = isSelf;
    this.notifyListeners();
  }

  /** "确定": checks, saves and, on success, puts the choice in the record and closes with true. One save at a time. */
  async submit(close: (result: true) => void): Promise<void> {
    if (this.saving || this.disposed) return;
    const name = this.name.text;
    const idNo = this.idNo.text;
    const message = beneficiaryCheck(this._isSelf, name, idNo);
    if (message !== null) {
      Toast.show(message);
      return;
    }
    const type = this._isSelf ? BENEFICIARY_SELF : BENEFICIARY_OTHER;
    this.saving = true;
    this.overlay.show();
    try {
      await this.api.updateBeneficiary(type, { beneficiaryName: name, beneficiaryIdNo: idNo });
      const session = UserProvider.instance;
      const record = session.userModel;
      record.beneficiaryType = type;
      record.beneficiaryName = name;
      record.beneficiaryIdCardNo = idNo;
      session.userModel = record;
      if (!this.disposed) close(true);
      Toast.show('更新成功');
    } catch (e) {
      Toast.show(failureMessage(e));
    } finally {
      this.overlay.dismiss();
      this.saving = false;
    }
  }

  override dispose(): void {
    this.name.dispose();
    this.idNo.dispose();
    super.dispose();
  }
}
