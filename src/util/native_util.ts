import { AppConfig } from '../config/app_config';
import { UserModel } from '../data/user_model';
import { MethodChannel, type MethodCall } from '../platform/channel';
import { hostPlatform, hostTransport, type HostTransport } from '../platform/host';
import { decodeJson, isObject, isText, textForm, type JsonValue } from '../platform/json';
import { debugPrint } from './debug_log';
import { maskJson, maskJsonText } from './mask';

/** Where a record that the host pushed goes (the session registers itself; util imports no holder). */
export type UserModelReceiver = (model: UserModel) => void;

/** The user record as printed: tokens and identity numbers masked, whatever shape it came in. */
export function maskedUserJson(value: unknown): string {
  if (isText(value)) return maskJsonText(value);
  return textForm(maskJson((value ?? null) as JsonValue));
}

function dropFailure(p: Promise<unknown>): void {
  // Nobody waits for these calls; a host that refuses one changes nothing here.
  p.catch(() => {});
}

/** The one method channel between the module and the host. */
export class NativeUtil {
  private static _channel: MethodChannel | null = null;
  private static _transport: HostTransport = hostTransport;
  private static _receiver: UserModelReceiver | null = null;

  // Created on first use; creating it installs the handler, so host calls are answered from then on.
  private static get channel(): MethodChannel {
    if (NativeUtil._channel === null) {
      const channel = new MethodChannel(AppConfig.channelName, NativeUtil._transport);
      channel.setMethodCallHandler((call) => NativeUtil._handlerMethod(call));
      NativeUtil._channel = channel;
    }
    return NativeUtil._channel;
  }

  /** Runs the channel over another transport (a test's stand-in); the next use creates it afresh. */
  static useTransport(transport: HostTransport | null): void {
    NativeUtil._channel?.setMethodCallHandler(null);
    NativeUtil._channel = null;
    NativeUtil._transport = transport ?? hostTransport;
  }

  static setUserModelReceiver(receiver: UserModelReceiver | null): void {
    NativeUtil._receiver = receiver;
  }

  /** The host's user record as JSON text; empty or null when the host has no user. */
  static get userModelFuture(): Promise<string | null> {
    return NativeUtil.channel.invokeMethod<unknown>('getUserModel').then((reply) => {
      if (reply === null || reply === undefined) return null;
      if (!isText(reply)) throw new TypeError(`getUserModel: expected JSON text, got ${typeof reply}`);
      return reply;
    });
  }

  /** Sends the record's JSON text to the host; nothing waits for it. */
  static set userModel(json: string) {
    dropFailure(NativeUtil.channel.invokeMethod('updateUserModel', json));
  }

  static get uniquePsuedoID(): Promise<string | null> {
    return NativeUtil.channel.invokeMethod<unknown>('getUniquePsuedoID').then((reply) => {
      if (reply === null || reply === undefined) return null;
      if (!isText(reply)) throw new TypeError(`getUniquePsuedoID: expected text, got ${typeof reply}`);
      return reply;
    });
  }

  /** Hands the user over to the host's customer service; every key is sent, a missing value as null. */
  static gotoSustomerService(appKey: string | null, uid: string | null, uname: string | null): void {
    dropFailure(NativeUtil.channel.invokeMethod('navToSustomerService', { appKey: appKey ?? null, uid: uid ?? null, uname: uname ?? null }));
  }

  /** On iOS lets the host remove the module's page; elsewhere does nothing. */
  static iosPopRoute(): void {
    if (hostPlatform() !== 'ios') return;
    dropFailure(NativeUtil.channel.invokeMethod('popRoute'));
  }

  /**
   * The host's calls. "updateUserModel" replaces the session's record (none counts as "{}"); a payload
   * that is not the JSON text of a valid record rejects, so the host gets an error and the record stays.
   * Any other name is answered with null.
   */
  static async _handlerMethod(call: MethodCall): Promise<null> {
    if (call.method !== 'updateUserModel') return null;
    const arg = call.arguments ?? null;
    debugPrint(`userJson:::::${maskedUserJson(arg)}`);
    const text = arg ?? '{}';
    if (!isText(text)) throw new TypeError('updateUserModel: the record must be JSON text');
    const json = decodeJson(text);
    if (!isObject(json)) throw new TypeError('updateUserModel: the record must be a JSON object');
    const model = UserModel.fromJson(json);
    NativeUtil._receiver?.(model);
    return null;
  }
}
