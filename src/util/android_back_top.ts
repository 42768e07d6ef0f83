import { requestGoHome } from '../platform/host';

export class AndroidBackTop {
  /**
   * Brings the device's home screen to the front; the app goes to the background and no page closes.
   * Completes without a value, so a back request answered with it leaves the page where it was.
   */
  static goBackHome(): Promise<void> {
    return requestGoHome();
  }
}
