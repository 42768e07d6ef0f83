import { urlLauncher } from '../platform/media';

export class PhoneUtil {
  /** Brings up the dialler with the number; a device that cannot dial gets nothing, silently. Nothing waits. */
  static toCall(number: string): void {
    const url = `tel:${number}`;
    const launcher = urlLauncher();
    void launcher
      .canLaunch(url)
      .then((ok) => (ok ? launcher.launch(url) : false))
      .catch(() => false);
  }
}
