import { KeyEvent, MyKeyboard, showModalBottomSheet } from '../widget/keyboard_widget';
import type { BuildContext } from './popup';

/** The number pad in its own sheet; completes when the sheet closes (undefined when dragged away). */
export async function showKeyBoard(context: BuildContext, onKey: (event: KeyEvent) => void): Promise<unknown> {
  return showModalBottomSheet({ context, isScrollControlled: true, builder: () => <MyKeyboard callback={onKey} /> });
}
