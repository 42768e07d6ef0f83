import { useRef, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type { Animation } from './animation_controller';
import { Curves } from './curves';
import { Route, RouteSettings } from './navigator';
import { useRoute } from './navigator_view';
import { releaseVelocity, SHEET_DRAG_SLOP, sheetDragOutcome } from './sheet_drag';
import { useAnimated } from './transitions';
import styles from './popup_route.module.css';

/** The toolkit's dimming behind dialogs and sheets: black at 54 %. */
export const DIALOG_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
/** The lighter dimming behind iOS-style alerts and popups: black at 20 %. */
export const CUPERTINO_BARRIER_COLOR = 'rgba(0, 0, 0, 0.2)';

export interface PopupRouteOptions {
  /** Colour of the barrier over the page below; null leaves the page undimmed (the barrier still takes taps). */
  barrierColor?: string | null;
  /** Whether a tap on the barrier closes the popup (with no value). */
  barrierDismissible?: boolean;
  /** What assistive technology reads for a barrier that closes the popup. */
  barrierLabel?: string | null;
  /** The popup's name for assistive technology where it shows no title; else its title names it. */
  routeLabel?: string | null;
  settings?: RouteSettings;
}

/**
 * A route that lies over the page below without hiding it: a dialog, an alert, an iOS popup or a
 * bottom sheet. The back key pops it like any route; its barrier closes it when `barrierDismissible`.
 * `result` settles with the value it was closed with, `undefined` for none.
 */
export abstract class PopupRoute<T = unknown> extends Route<T> {
  readonly barrierColor: string | null;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string | null;
  readonly routeLabel: string | null;
  readonly result: Promise<T | undefined>;

  constructor(options: PopupRouteOptions, defaults: { barrierColor: string | null; barrierDismissible: boolean }) {
    super(options.settings ?? new RouteSettings());
    this.barrierColor = options.barrierColor === undefined ? defaults.barrierColor : options.barrierColor;
    this.barrierDismissible = options.barrierDismissible ?? defaults.barrierDismissible;
    this.barrierLabel = options.barrierLabel ?? null;
    this.routeLabel = options.routeLabel ?? null;
    this.result = this.popped.then((v) => (v === null ? undefined : v));
  }

  override get isPopup(): boolean {
    return true;
  }

  override get opaque(): boolean {
    return false;
  }

  /** Closes this very route with `result`, wherever it stands in its navigator; nothing once it has gone. */
  close(result?: T): void {
    if (this.isActive) this.navigator!.popRoute(this, result === undefined ? null : result);
  }

  /**
   * A tap on the barrier: a back request on the popup when it is dismissible, on top and fully in. A
   * tap while it still comes in is the opening double tap's second half: taken, and nothing more.
   */
  barrierTapped(): void {
    if (this.barrierDismissible && this.isCurrent && this.controller.isCompleted) void this.navigator!.maybePop();
  }

  /** The content inside its transition, drawn over the barrier. */
  abstract buildContent(): ReactNode;

  render(): ReactNode {
    // On its way out only the barrier stays live: it takes the taps aimed at the popup until the
    // exit has finished, so none reaches the page beneath.
    const leaving = !this.isActive;
    return (
      <div className={styles.layer} data-popup={this.kind}>
        <Barrier route={this as PopupRoute} />
        <div className={styles.content} inert={leaving || undefined}>
          {this.buildContent()}
        </div>
      </div>
    );
  }

  /** A name for the kind of popup, on its layer (tests and the inspector read it). */
  abstract get kind(): string;
}

/** The id the popup's title carries, so the popup is named by it. */
export function popupTitleId(route: PopupRoute): string {
  return `popup-title-${route.id}`;
}

/** The id for the title of the popup the view is drawn in; none outside a popup. */
export function usePopupTitleId(): string | undefined {
  const route = usePopupRoute();
  return route ? popupTitleId(route) : undefined;
}

/** A popup is a modal dialog named by its label when it has one, else by its title. */
function dialogName(route: PopupRoute): { 'aria-label'?: string; 'aria-labelledby'?: string } {
  return route.routeLabel !== null ? { 'aria-label': route.routeLabel } : { 'aria-labelledby': popupTitleId(route) };
}

/** The popup route a view is drawn in, or null outside any. */
export function usePopupRoute<T = unknown>(): PopupRoute<T> | null {
  const route = useRoute();
  return route instanceof PopupRoute ? (route as PopupRoute<T>) : null;
}

function Barrier({ route }: { route: PopupRoute }) {
  const el = useRef<HTMLDivElement>(null);
  useAnimated([route.animation], () => {
    if (el.current) el.current.style.opacity = String(route.animation.value);
  });
  const dismissible = route.barrierDismissible;
  return (
    <div
      ref={el}
      className={styles.barrier}
      style={{ background: route.barrierColor ?? 'transparent' }}
      data-testid="popup-barrier"
      role={dismissible ? 'button' : undefined}
      aria-label={dismissible ? (route.barrierLabel ?? 'Dismiss') : undefined}
      onClick={() => route.barrierTapped()}
    />
  );
}

/** Fades (and, going in, optionally scales) its content with an animation. */
function FadeIn(props: { animation: Animation; curve: (t: number) => number; scaleFrom?: number; className: string; dialog?: ReturnType<typeof dialogName>; children?: ReactNode }) {
  const el = useRef<HTMLDivElement>(null);
  const { animation, curve, scaleFrom } = props;
  useAnimated([animation], () => {
    if (!el.current) return;
    el.current.style.opacity = String(curve(animation.value));
    if (scaleFrom !== undefined) {
      const s = animation.status === 'reverse' ? 1 : scaleFrom + (1 - scaleFrom) * Curves.linearToEaseOut(animation.value);
      el.current.style.transform = s === 1 ? '' : `scale(${s})`;
    }
  });
  return (
    <div ref={el} className={props.className}>
      {props.dialog ? (
        <div role="dialog" aria-modal="true" {...props.dialog} className={styles.named}>
          {props.children}
        </div>
      ) : (
        props.children
      )}
    </div>
  );
}

/** The toolkit's standard dialog: a dimmed barrier that closes it, the content centred, fading in. */
export class DialogRoute<T = unknown> extends PopupRoute<T> {
  constructor(
    private readonly child: ReactNode,
    options: PopupRouteOptions = {},
  ) {
    super(options, { barrierColor: DIALOG_BARRIER_COLOR, barrierDismissible: true });
  }

  get kind(): string {
    return 'dialog';
  }

  override get transitionDuration(): number {
    return 150;
  }

  buildContent(): ReactNode {
    return (
      <FadeIn animation={this.animation} curve={Curves.easeOut} className={styles.centre} dialog={dialogName(this as PopupRoute)}>
        {this.child}
      </FadeIn>
    );
  }
}

/** An iOS-style alert: a light barrier that does not close it; the alert fades in from a little larger. */
export class CupertinoDialogRoute<T = unknown> extends PopupRoute<T> {
  constructor(
    private readonly child: ReactNode,
    options: PopupRouteOptions = {},
  ) {
    super(options, { barrierColor: CUPERTINO_BARRIER_COLOR, barrierDismissible: false });
  }

  get kind(): string {
    return 'cupertino-dialog';
  }

  override get transitionDuration(): number {
    return 250;
  }

  buildContent(): ReactNode {
    return (
      <FadeIn animation={this.animation} curve={Curves.easeInOut} scaleFrom={1.3} className={styles.centre}>
        {this.child}
      </FadeIn>
    );
  }
}

function SlideUp(props: { animation: Animation; className: string; children?: ReactNode }) {
  const el = useRef<HTMLDivElement>(null);
  const { animation } = props;
  useAnimated([animation], () => {
    if (!el.current) return;
    const curve = animation.status === 'reverse' ? Curves.easeInToLinear : Curves.linearToEaseOut;
    const p = curve(animation.value);
    el.current.style.transform = p === 1 ? '' : `translateY(${(1 - p) * 100}%)`;
  });
  return (
    <div ref={el} className={props.className}>
      {props.children}
    </div>
  );
}

/** The iOS-style modal popup (action sheets): it rises from the bottom edge; a tap outside closes it. */
export class CupertinoModalPopupRoute<T = unknown> extends PopupRoute<T> {
  constructor(
    private readonly child: ReactNode,
    options: PopupRouteOptions = {},
  ) {
    super(options, { barrierColor: CUPERTINO_BARRIER_COLOR, barrierDismissible: true });
  }

  get kind(): string {
    return 'cupertino-popup';
  }

  override get transitionDuration(): number {
    return 335;
  }

  buildContent(): ReactNode {
    return (
      <SlideUp animation={this.animation} className={styles.bottom}>
        {this.child}
      </SlideUp>
    );
  }
}

export interface ModalBottomSheetOptions extends PopupRouteOptions {
  /** The sheet's colour behind its content; "transparent" lets the content draw its own shape. */
  backgroundColor?: string;
  /** Up to the full height when true, else at most nine sixteenths of it. */
  isScrollControlled?: boolean;
  /** Whether dragging the sheet down closes it. */
  enableDrag?: boolean;
  /** Whether the content is clipped to the sheet (off: content may reach outside it). */
  clip?: boolean;
  /** A fixed height for the sheet instead of its content's. */
  height?: number;
  /** Extra styles of the sheet box (corner radius, shadow). */
  sheetStyle?: CSSProperties;
}

/**
 * The toolkit's modal bottom sheet: full width at the bottom, its content's height up to its limit,
 * sliding up; a tap on the barrier or a drag downwards closes it with no value. Drags that start in
 * an element marked `data-popup-nodrag` (a wheel, a scrolling list) are left to that element.
 */
export class ModalBottomSheetRoute<T = unknown> extends PopupRoute<T> {
  readonly backgroundColor: string;
  readonly isScrollControlled: boolean;
  readonly enableDrag: boolean;
  readonly clip: boolean;
  readonly height: number | null;
  readonly sheetStyle: CSSProperties | null;

  constructor(
    private readonly child: ReactNode,
    options: ModalBottomSheetOptions = {},
  ) {
    super(options, { barrierColor: DIALOG_BARRIER_COLOR, barrierDismissible: true });
    this.backgroundColor = options.backgroundColor ?? '#FAFAFA';
    this.isScrollControlled = options.isScrollControlled ?? false;
    this.enableDrag = options.enableDrag ?? true;
    this.clip = options.clip ?? false;
    this.height = options.height ?? null;
    this.sheetStyle = options.sheetStyle ?? null;
  }

  get kind(): string {
    return 'bottom-sheet';
  }

  override get transitionDuration(): number {
    return 250;
  }

  override get reverseTransitionDuration(): number {
    return 200;
  }

  buildContent(): ReactNode {
    return (
      <div className={styles.sheetArea}>
        <BottomSheetView route={this as ModalBottomSheetRoute}>{this.child}</BottomSheetView>
      </div>
    );
  }
}

type Drag = { id: number; startY: number; startValue: number; height: number; dragging: boolean; samples: { t: number; y: number }[] };

function BottomSheetView({ route, children }: { route: ModalBottomSheetRoute; children?: ReactNode }) {
  const el = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // After a drag the sheet follows the controller linearly, as the finger left it.
  const followLinear = useRef(false);
  const swallowClick = useRef(false);
  const controller = route.controller;

  useAnimated([route.animation], () => {
    if (!el.current) return;
    const v = route.animation.value;
    const p = followLinear.current ? v : Curves.decelerateEasing(v);
    el.current.style.transform = p === 1 ? '' : `translateY(${(1 - p) * 100}%)`;
  });

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!route.enableDrag || !route.isCurrent || (e.pointerType === 'mouse' && e.button !== 0)) return;
    if ((e.target as Element).closest?.('[data-popup-nodrag]')) return;
    const height = el.current?.getBoundingClientRect().height ?? 0;
    drag.current = { id: e.pointerId, startY: e.clientY, startValue: controller.value, height, dragging: false, samples: [{ t: e.timeStamp, y: e.clientY }] };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (!d.dragging) {
      if (Math.abs(dy) < SHEET_DRAG_SLOP) return;
      d.dragging = true;
      followLinear.current = true;
      el.current?.setPointerCapture?.(e.pointerId);
    }
    d.samples.push({ t: e.timeStamp, y: e.clientY });
    if (d.samples.length > 20) d.samples.shift();
    if (d.height > 0) controller.value = d.startValue - dy / d.height;
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    swallowClick.current = true;
    setTimeout(() => (swallowClick.current = false), 0);
    d.samples.push({ t: e.timeStamp, y: e.clientY });
    const velocity = e.type === 'pointercancel' ? 0 : releaseVelocity(d.samples);
    if (sheetDragOutcome(controller.value, velocity) === 'close') {
      route.close();
    } else {
      void controller.forward(route.transitionDuration * (1 - controller.value), Curves.linear);
    }
  };

  const style: CSSProperties = {
    background: route.backgroundColor,
    maxHeight: route.isScrollControlled ? '100%' : '56.25%',
    ...(route.height !== null ? { height: route.height } : {}),
    ...route.sheetStyle,
  };
  return (
    <div
      ref={el}
      className={route.clip ? `${styles.sheet} ${styles.clipped}` : styles.sheet}
      style={style}
      role="dialog"
      aria-modal="true"
      {...dialogName(route)}
      data-testid="bottom-sheet"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {children}
    </div>
  );
}
