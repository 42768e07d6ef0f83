import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { pageBridge, type PageContext } from '../../platform/bridge';
import { Route, RouteSettings, type Animation, type Navigator, type NavigatorObserver } from '../../platform/navigator';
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

/** Fades its child with the route's animation. */
function FadeWith(props: { animation: Animation; children?: ReactNode }) {
  const el = useRef<HTMLDivElement>(null);
  const { animation } = props;
  useLayoutEffect(() => {
    const apply = () => {
      if (el.current) el.current.style.opacity = String(animation.value);
    };
    apply();
    animation.addListener(apply);
    return () => animation.removeListener(apply);
  }, [animation]);
  return (
    <div ref={el} style={{ position: 'absolute', inset: 0 }}>
      {props.children}
    </div>
  );
}

/** An alert as a popup route: it lies over the page, which stays drawn beneath it. */
class IOSDialogRoute extends Route<true> {
  constructor(private readonly view: (close: (result: true | null) => void) => ReactNode) {
    super(new RouteSettings('IOSDialog'));
  }

  override get isPopup(): boolean {
    return true;
  }

  override get opaque(): boolean {
    return false;
  }

  override get transitionDuration(): number {
    return 250;
  }

  private close(result: true | null): void {
    if (this.isActive) this.navigator?.popRoute(this, result);
  }

  render(): ReactNode {
    return <FadeWith animation={this.animation}>{this.view((r) => this.close(r))}</FadeWith>;
  }
}

function isPageContext(v: unknown): v is PageContext {
  return typeof v === 'object' && v !== null && typeof (v as PageContext).uniqueId === 'string';
}

/** The navigator of the calling view's container, else the top container's; none before the bridge starts. */
function navigatorFor(context: unknown): Navigator | null {
  const containers = pageBridge.containers;
  const own = isPageContext(context) ? containers.find((c) => c.context.uniqueId === context.uniqueId) : undefined;
  return (own ?? pageBridge.topContainer)?.inner ?? null;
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
   * An iOS-style alert over the calling view's page; the left button closes it with nothing, the
   * right one with true. Without any page container (before start-up) it shows over the module.
   */
  static showIOSDialog(context: unknown, title: string | null, opts: IOSDialogOptions = {}): Promise<true | null> {
    const { content = null, leftBtnTxt = '取消', rightBtnTxt = '确定' } = opts;
    const alert = (close: (result: true | null) => void) => (
      <IOSAlert title={title ?? ''} content={content} left={leftBtnTxt} right={rightBtnTxt} onClose={close} />
    );
    const navigator = navigatorFor(context);
    if (navigator !== null) return navigator.push(new IOSDialogRoute(alert));
    return new Promise((resolve) => {
      let closed = false;
      const handle = showOverlay(
        alert((result) => {
          if (closed) return;
          closed = true;
          handle.remove();
          resolve(result);
        }),
        { blocking: true },
      );
    });
  }
}
