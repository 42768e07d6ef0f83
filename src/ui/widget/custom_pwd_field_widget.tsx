import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { usePageContext } from '../../platform/bridge';
import { DialogUtil } from '../dialog/dialog_util';
import type { KeyEvent } from './keyboard_widget';
import styles from './custom_pwd_field_widget.module.css';

export const PWD_LENGTH = 6;
export const PWD_DOT_COLOR = '#2F3133';
export const PWD_ERROR_COLOR = '#DA0026';
const LINE_COLOR = '#707070';

/** What `MyCustom` paints on a w × h area for a text of `length` characters. */
export interface PwdFieldGeometry {
  radius: number;
  dividers: number[];
  dots: { cx: number; cy: number; r: number }[];
}

/** The painter: a rounded outline, a divider between each of six cells, a dot in each filled cell. */
export const MyCustom = {
  geometry(w: number, h: number, length: number): PwdFieldGeometry {
    const c = w / PWD_LENGTH;
    const dividers: number[] = [];
    for (let i = 1; c > 0 && i * c < w; i++) dividers.push(i * c);
    const dots = Array.from({ length: Math.min(length, PWD_LENGTH) }, (_, i) => ({ cx: i * c + c / 2, cy: h / 2, r: c / 7.2 }));
    return { radius: h / 12, dividers, dots };
  },
};

function useAreaSize(): [(el: HTMLDivElement | null) => void, { w: number; h: number }] {
  const [size, setSize] = useState({ w: 0, h: 0 });
  const ref = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      // The root may be scaled; the drawing is in the area's own units.
      const w = el.offsetWidth || r.width;
      const h = el.offsetHeight || r.height;
      setSize((s) => (s.w === w && s.h === h ? s : { w, h }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [(el) => (ref.current = el), size];
}

/**
 * The painted password box, as large as its parent makes it. It draws dots only: the digits are never
 * text in the page.
 */
export function CustomPwdField({ text, color }: { text: string; color: string }) {
  const [ref, { w, h }] = useAreaSize();
  const g = MyCustom.geometry(w, h, text.length);
  const hairline = 1 / (typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1);
  return (
    <div ref={ref} className={styles.area}>
      <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} overflow="visible" aria-hidden="true" className={styles.svg}>
        <rect x={0} y={0} width={w} height={h} rx={g.radius} ry={g.radius} fill="none" stroke={LINE_COLOR} strokeWidth={hairline} />
        {g.dividers.map((x, i) => (
          <line key={i} x1={x} y1={0} x2={x} y2={h} stroke={LINE_COLOR} strokeWidth={hairline} />
        ))}
        {g.dots.map((d, i) => (
          <circle key={i} cx={d.cx} cy={d.cy} r={d.r} fill={color} data-dot="" />
        ))}
      </svg>
    </div>
  );
}

/** The box's text: at most six digits, edited by key presses; redraws only the painting. */
export class PwdText {
  private value = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /** Applies one key; the new text when it changed, else null. */
  press(event: KeyEvent): string | null {
    if (event.isDelete) {
      if (this.value === '') return null;
      this.set(this.value.slice(0, -1));
    } else {
      if (this.value.length >= PWD_LENGTH) return null;
      this.set(this.value + event.key);
    }
    return this.value;
  }

  clear(): void {
    if (this.value !== '') this.set('');
  }

  private set(v: string): void {
    this.value = v;
    for (const l of [...this.listeners]) l();
  }
}

/** The painting, subscribed to the text so that a key press redraws it and nothing else. */
export function PwdPainting({ pwd, color }: { pwd: PwdText; color: string }) {
  const text = useSyncExternalStore(pwd.subscribe, () => pwd.text);
  return <CustomPwdField text={text} color={color} />;
}

export interface RectPwdFieldProps {
  /** Dots in 0xFFDA0026 instead of 0xFF2F3133; the text stays. */
  isErr?: boolean;
  /** While true, every rebuild by the parent empties the box (without `onChange`). */
  isClear?: boolean;
  /** After every edit, with the whole text. */
  onChange?: ((text: string) => void) | null;
  /** When the text reaches six digits. */
  onComplete?: ((text: string) => void) | null;
}

/**
 * The six-digit trade-password box. A tap opens the module's number pad; the box keeps its own text
 * and tells the parent only through its callbacks. Key presses redraw the painting alone, so the
 * parent is not rebuilt by typing, and each press sees the text the previous one left.
 */
export function RectPwdField(props: RectPwdFieldProps) {
  const [pwd] = useState(() => new PwdText());
  const latest = useRef(props);
  const context = usePageContext();
  useLayoutEffect(() => {
    latest.current = props;
    if (props.isClear === true) pwd.clear();
  });
  const onKey = (event: KeyEvent) => {
    const text = pwd.press(event);
    if (text === null) return;
    latest.current.onChange?.(text);
    if (!event.isDelete && text.length === PWD_LENGTH) latest.current.onComplete?.(text);
  };
  return (
    <div className={styles.box} role="button" aria-label="交易密码" data-testid="rect-pwd-field" onClick={() => void DialogUtil.showKeyBoard(context, onKey)}>
      <PwdPainting pwd={pwd} color={props.isErr === true ? PWD_ERROR_COLOR : PWD_DOT_COLOR} />
    </div>
  );
}
