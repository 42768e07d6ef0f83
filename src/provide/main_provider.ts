import type { AdBeanModel } from '../data/ad_bean_model';
import { ChangeNotifier } from './change_notifier';

/** The selected main tab and the per-tab advert slots, for the whole process. */
export class MainProvider extends ChangeNotifier {
  private _currentIndex: number | null = null;
  /** Slot i: the pop-up advert waiting to be shown on tab i. */
  readonly dialogADBeanModels: (AdBeanModel | null)[] = [null, null, null, null];
  /** Slot i: the floating advert of tab i. */
  readonly floatADBeanModels: (AdBeanModel | null)[] = [null, null, null, null];

  get currentIndex(): number | null {
    return this._currentIndex;
  }

  /** Stores and notifies every time, also when the value is unchanged. */
  set currentIndex(i: number | null) {
    this._currentIndex = i;
    this.notifyListeners();
  }
}
