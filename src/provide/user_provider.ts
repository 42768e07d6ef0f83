import { UserModel } from '../data/user_model';
import { decodeJson, encodeJson, type JsonValue } from '../platform/json';
import { APIException } from '../service/api_exception';
import type { OldApiService } from '../service/service_api';
import { setSessionPort, type SessionPort } from '../service/session';
import { debugPrint } from '../util/debug_log';
import { maskText } from '../util/mask';
import { maskedUserJson, NativeUtil } from '../util/native_util';
import { NumberUtil } from '../util/num_util';
import { SPUtil } from '../util/share_preference_util';
import { Toast } from '../util/toast';
import { ChangeNotifier } from './change_notifier';

/** The old API's profile save: the seven profile fields and the token, in this order; the saved record back. */
export type ProfileSave = OldApiService['updatePersonInfoExt'];

/** The global loading overlay as the session uses it (the view layer provides it; holders import no view). */
export interface LoadingOverlay {
  show(): void;
  dismiss(): void;
}

/** Profile fields to save; a field left out (or null) keeps the record's current value. */
export interface ProfileUpdate {
  address?: string | null;
  certValidDate?: string | null;
  clientGender?: string | null;
  education?: string | null;
  email?: string | null;
  marriageStatus?: string | null;
  ofundProfCode?: string | null;
}

const noLoadingOverlay: LoadingOverlay = { show() {}, dismiss() {} };

function isBlank(v: string | null): boolean {
  return v === null || v === '';
}

/**
 * The session: the module's mirror of the host's user record. Records the module adopts go to the
 * host; records the host pushes are taken without echo.
 */
export class UserProvider extends ChangeNotifier implements SessionPort {
  private static _instance: UserProvider | null = null;

  /** The profile save `update` calls: the old-API catalogue's operation unless a stand-in is set. */
  // The catalogue (and every record class behind it) loads on the first save, keeping it off start-up.
  static profileSave: ProfileSave = (...args) => import('../service/service_api').then((m) => m.oldServiceApi.updatePersonInfoExt(...args));

  /** The overlay `update` shows while it saves. */
  static loadingView: LoadingOverlay = noLoadingOverlay;

  /** How long token-bearing requests wait for the host's first answer to "getUserModel", in ms. */
  static hostAnswerBound = 2000;

  private _userModel = new UserModel();
  // Counts records adopted or pushed; the reply to the start-up question yields to any that came after it.
  private adoptions = 0;
  // Settles once the host's first answer has been taken, or the bound has passed; null from then on.
  private hostAnswer: Promise<void> | null = null;
  private hostAnswerTimer: ReturnType<typeof setTimeout> | null = null;

  /** The shared holder, created on first use; it serves the service layer's session port. */
  static get instance(): UserProvider {
    if (UserProvider._instance === null) {
      const created = new UserProvider();
      UserProvider._instance = created;
      setSessionPort(created);
    }
    return UserProvider._instance;
  }

  /** Drops the shared holder without asking the host again (tests start from a fresh process state). */
  static resetInstance(): void {
    const old = UserProvider._instance;
    UserProvider._instance = null;
    setSessionPort(sessionOnFirstUse);
    old?.dispose();
  }

  constructor() {
    super();
    const askedAt = this.adoptions;
    let question: Promise<string | null>;
    try {
      question = NativeUtil.userModelFuture;
    } catch (e) {
      question = Promise.reject(e);
    }
    let answered!: () => void;
    const waiting = new Promise<void>((resolve) => (answered = resolve));
    const settle = () => {
      if (this.hostAnswerTimer !== null) clearTimeout(this.hostAnswerTimer);
      this.hostAnswerTimer = null;
      if (this.hostAnswer === waiting) this.hostAnswer = null;
      answered();
    };
    this.hostAnswer = waiting;
    this.hostAnswerTimer = setTimeout(settle, UserProvider.hostAnswerBound);
    question
      .then(
        (reply) => this.takeHostReply(reply, askedAt),
        (e: unknown) => debugPrint(`getUserModel failed: ${maskText(String(e))}`),
      )
      .finally(settle);
  }

  private takeHostReply(reply: string | null, askedAt: number): void {
    debugPrint(`userJson:::::${maskedUserJson(reply)}`);
    if (reply === null || reply === '') return;
    let model: UserModel;
    try {
      model = UserModel.fromJson(decodeJson(reply));
    } catch (e) {
      debugPrint(`getUserModel unreadable: ${maskText(String(e))}`);
      return;
    }
    // A record adopted or pushed since the question was asked is newer than this answer.
    if (this.disposed || this.adoptions !== askedAt) return;
    this._userModel = model;
    this.notifyListeners();
  }

  get userModel(): UserModel {
    return this._userModel;
  }

  /** Adopts a record made by the module: stored, sent to the host with all its keys, listeners notified. */
  set userModel(model: UserModel) {
    this._userModel = model;
    this.adoptions++;
    NativeUtil.userModel = encodeJson(model.toJson());
    this.notifyListeners();
  }

  /** Adopts a record the host pushed; nothing goes back. A record without token clears the remembered login. */
  updateUserModelFromNative(model: UserModel): void {
    this._userModel = model;
    this.adoptions++;
    if (isBlank(model.token)) {
      SPUtil.phoneNumber = '';
      SPUtil.userPwd = '';
    }
    this.notifyListeners();
  }

  /** Carries an entered phone number to the next login step; not sent to the host. */
  set phoneNumber(value: string) {
    this._userModel.mobile = value;
    this.notifyListeners();
  }

  get isLogin(): boolean {
    return !isBlank(this._userModel.token);
  }

  get isAccountOpen(): boolean {
    return !isBlank(this._userModel.clientId);
  }

  get isPerfectInformation(): boolean {
    const m = this._userModel;
    if (!this.isAccountOpen) return false;
    if (!(NumberUtil.tryInt(m.taxationType) > 0)) return false;
    return [m.certValidDate, m.email, m.education, m.marriageStatus, m.ofundProfCode, m.clientGender, m.nationality, m.address].every(
      (v) => !isBlank(v),
    );
  }

  /** The mobile with its 4th to 7th characters hidden, once it is longer than 8 characters. */
  get securePhoneNumber(): string | null {
    const mobile = this._userModel.mobile;
    if (mobile === null || mobile.length <= 8) return mobile;
    return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
  }

  get customRiskLevel(): number {
    return NumberUtil.tryInt(this._userModel.customRiskLevel);
  }

  /**
   * Saves profile fields through the old API and adopts the saved record. The loading overlay is
   * hidden whatever happens; a failure is shown as a toast and passed on.
   */
  async update(fields: ProfileUpdate = {}): Promise<UserModel> {
    UserProvider.loadingView.show();
    try {
      const m = this._userModel;
      const saved = await UserProvider.profileSave(
        fields.ofundProfCode ?? m.ofundProfCode,
        fields.education ?? m.education,
        fields.address ?? m.address,
        fields.marriageStatus ?? m.marriageStatus,
        fields.clientGender ?? m.clientGender,
        fields.email ?? m.email,
        fields.certValidDate ?? m.certValidDate,
        m.token,
      );
      this.userModel = saved;
      return saved;
    } catch (e) {
      // Only the services' errors carry a message meant for the user.
      Toast.show(e instanceof APIException ? e.message : '数据解析异常');
      throw e;
    } finally {
      UserProvider.loadingView.dismiss();
    }
  }

  // SessionPort: what the service layer reads of the session.
  token(): string {
    return this._userModel.token ?? '';
  }

  pendingHostRecord(): Promise<void> | null {
    return this.hostAnswer;
  }

  adoptLoginRecord(body: JsonValue): void {
    this.userModel = UserModel.fromJson(body);
  }

  /** Releases the listeners; disposing the shared holder puts a new one, which asks the host again, in its place. */
  override dispose(): void {
    super.dispose();
    if (this.hostAnswerTimer !== null) clearTimeout(this.hostAnswerTimer);
    this.hostAnswerTimer = null;
    this.hostAnswer = null;
    if (UserProvider._instance === this) {
      UserProvider._instance = null;
      void UserProvider.instance;
    }
  }
}

/**
 * The service layer's session until the shared holder exists: a login reply that arrives first makes the holder
 * and is adopted there (it used to be dropped); without a holder there is no token yet, and nothing to wait for.
 */
const sessionOnFirstUse: SessionPort = {
  token: () => '',
  adoptLoginRecord: (body) => UserProvider.instance.adoptLoginRecord(body),
  pendingHostRecord: () => null,
};
setSessionPort(sessionOnFirstUse);

// Host pushes reach the shared holder; the channel itself knows no holder.
NativeUtil.setUserModelReceiver((model) => UserProvider.instance.updateUserModelFromNative(model));
