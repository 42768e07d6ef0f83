import type { ReactNode } from 'react';
import { pageBridge } from '../../platform/bridge';
import { hostPlatform } from '../../platform/host';
import { ModalBottomSheetRoute, RouteSettings } from '../../platform/navigator';
import { pushPopup, type BuildContext } from '../dialog/popup';
import { assetUrl } from './page_state_widget';
import styles from './keyboard_widget.module.css';

/** One key press of the module's number pad: a digit "0" to "9", or "del". */
export class KeyEvent {
  constructor(readonly key: string) {}

  get isDelete(): boolean {
    return this.key === 'del';
  }
}

/** The letters under each digit, as the pad shows them ("PGRS" included). */
export const KEY_LETTERS: Readonly<Record<string, string>> = {
  '1': '',
  '2': 'ABC',
  '3': 'DEF',
  '4': 'GHI',
  '5': 'JKL',
  '6': 'MNO',
  '7': 'PGRS',
  '8': 'TUV',
  '9': 'WXYZ',
};

export interface CustomKbBtnProps {
  /** The digit shown and reported. */
  text: string;
  letters?: string | null;
  callback: (text: string) => void;
}

/** One digit key: the digit above its letters on a white raised key. */
export function CustomKbBtn({ text, letters, callback }: CustomKbBtnProps) {
  return (
    <button type="button" className={styles.key} onClick={() => callback(text)} data-key={text}>
      <span className={styles.digit}>{text}</span>
      {/* A digit key is named by its digit alone; the letters are only drawn. */}
      <span className={styles.letters} aria-hidden="true">
        {letters ?? ''}
      </span>
    </button>
  );
}

export interface MyKeyboardProps {
  /** Receives one event per key press, in order; the pad keeps no text and never closes itself. */
  callback: (event: KeyEvent) => void;
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** The nine-key telephone-style number pad, 216 high. */
export function MyKeyboard({ callback }: MyKeyboardProps) {
  const digit = (key: string) => callback(new KeyEvent(key));
  return (
    <div className={styles.panel} data-testid="my-keyboard">
      {ROWS.map((row) => (
        <div key={row[0]} className={styles.row}>
          {row.map((d) => (
            <div key={d} className={styles.cell}>
              <CustomKbBtn text={d} letters={KEY_LETTERS[d]} callback={digit} />
            </div>
          ))}
        </div>
      ))}
      <div className={styles.row}>
        <div className={styles.cell} />
        <div className={styles.cell}>
          <CustomKbBtn text="0" callback={digit} />
        </div>
        <div className={styles.cell}>
          <button type="button" className={styles.key} onClick={() => callback(new KeyEvent('del'))} aria-label="删除" data-key="del">
            <img src={assetUrl('assets/image/keyboard_delete.webp')} width={23} height={17} alt="" draggable={false} />
          </button>
        </div>
      </div>
    </div>
  );
}

/** The page behind the pad stays visible: black at an alpha of 1 in 255. */
export const KEYBOARD_BARRIER_COLOR = 'rgba(0, 0, 0, 0.004)';

export interface KeyboardSheetOptions {
  context: BuildContext;
  builder: (context: BuildContext) => ReactNode;
  backgroundColor?: string;
  /** Accepted for callers' sake; the sheet lies flat. */
  elevation?: number;
  /** A CSS border radius for the sheet's shape. */
  shape?: string;
  isScrollControlled?: boolean;
  useRootNavigator?: boolean;
}

/**
 * The pad's own bottom sheet: the standard sheet with a barrier that does not dim, its content never
 * clipped, named "Dialog" for assistive technology on Android and nothing on iOS. Completes with the value it is closed with; undefined when it is dragged away.
 */
export function showModalBottomSheet<T = unknown>({ context, builder, backgroundColor, shape, isScrollControlled = false, useRootNavigator = false }: KeyboardSheetOptions): Promise<T | undefined> {
  const route = new ModalBottomSheetRoute<T>(builder(context), {
    settings: new RouteSettings('keyboardSheet'),
    barrierColor: KEYBOARD_BARRIER_COLOR,
    barrierLabel: 'Dismiss',
    backgroundColor,
    isScrollControlled,
    clip: false,
    sheetStyle: shape !== undefined ? { borderRadius: shape } : undefined,
    // Named by the system the module runs on, not by the theme.
    routeLabel: hostPlatform() === 'ios' ? '' : 'Dialog',
  });
  return pushPopup(useRootNavigator ? pageBridge.stack : context, route);
}

