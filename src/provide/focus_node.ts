import { ChangeNotifier } from './change_notifier';

/** What a focus node drives: the entry field that a view bound to it. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The focus of one entry field, owned by a screen or its holder, so that it can take the focus or put
 * it away (closing the on-screen keyboard) without holding the view. Notifies when the focus changes.
 */
export class FocusNode extends ChangeNotifier {
  private target: Focusable | null = null;
  private focused = false;
  private wanted = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Focuses the bound field; asked before a field is bound, the field takes it when it comes. */
  requestFocus(): void {
    if (this.target === null) this.wanted = true;
    else this.target.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.target?.blur();
  }

  /** Binds the field (the view's part); returns the unbinding. */
  attach(target: Focusable): () => void {
    this.target = target;
    if (this.wanted) {
      this.wanted = false;
      target.focus();
    }
    return () => {
      if (this.target !== target) return;
      this.target = null;
      this.focusChanged(false);
    };
  }

  /** Reported by the bound field. */
  focusChanged(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    this.notifyListeners();
  }
}
