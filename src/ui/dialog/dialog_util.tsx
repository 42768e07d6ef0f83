import type { NavigatorObserver, Route } from '../../platform/navigator/navigator';
import { showOverlay } from '../../util/toast';
import styles from './dialog_util.module.css';

/** Records the popup routes (dialogs, sheets) open on the navigators it observes, oldest first. */
export class DialogObserver implements NavigatorObserver {
  private readonly open: Route[] = [];

  /** The popups recorded now, oldest first. */
  get popups(): readonly Route[] {
    return this.open;
  }

  didPush(route: Route | null, _previousRoute?: Route | null): void {
    if (route?.isPopup === true) this.open.push(route);
  }

  didPop(route: Route | null, _previousRoute?: Route | null): void {
    this.forget(route);
  }

  didRemove(route: Route | null, _previousRoute?: Route | null): void {
    this.forget(route);
  }

  private forget(route: Route | null): void {
    if (this.open.length === 0 || route?.isPopup !== true) return;
    for (let i = this.open.length - 1; i >= 0; i--) if (this.open[i] === route) this.open.splice(i, 1);
  }
}

export interface IOSDialogOptions {
  content?: string | null;
  leftBtnTxt?: string;
  rightBtnTxt?: string;
}

function IOSAlert(props: { title: string; content: string | null; left: string; right: string; onClose: (result: true | null) => void }) {
  return (
    <div className={styles.barrier}>
      <div className={styles.alert} role="alertdialog" aria-modal="true" aria-label={props.title}>
        <div className={styles.body}>
          <h2 className={styles.title}>{props.title}</h2>
          {props.content !== null && props.content !== '' && <p className={styles.content}>{props.content}</p>}
        </div>
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={() => props.onClose(null)}>
            {props.left}
          </button>
          <button type="button" className={styles.action} onClick={() => props.onClose(true)}>
            {props.right}
          </button>
        </div>
      </div>
    </div>
  );
}

let observer: DialogObserver | null = null;

/** The one entry point for the module's dialogs. */
export class DialogUtil {
  /** The process-wide observer that start-up registers with every navigator. */
  static get dialogObserver(): DialogObserver {
    observer ??= new DialogObserver();
    return observer;
  }

  /**
   * An iOS-style alert; the left button closes it with nothing, the right one with true.
   * The context is the calling view's; the alert shows over the whole module.
   */
  static showIOSDialog(_context: unknown, title: string | null, opts: IOSDialogOptions = {}): Promise<true | null> {
    const { content = null, leftBtnTxt = '取消', rightBtnTxt = '确定' } = opts;
    return new Promise((resolve) => {
      let closed = false;
      const handle = showOverlay(
        <IOSAlert
          title={title ?? ''}
          content={content}
          left={leftBtnTxt}
          right={rightBtnTxt}
          onClose={(result) => {
            if (closed) return;
            closed = true;
            handle.remove();
            resolve(result);
          }}
        />,
        { blocking: true },
      );
    });
  }
}
