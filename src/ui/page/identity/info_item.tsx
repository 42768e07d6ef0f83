/*
 * Draws one row of the identity page and decides what closes it. InfoItem works out whether there
 * is a value and an action, infoItemEnd turns the icon value and the action into a mark, and End
 * draws it. The same content then goes into a button or a plain div, depending on the action
 * alone.
 */
import { assetUrl } from '../../widget/page_state_widget';
import { Icon } from '../../widget/icons';
import styles from './identity_info_page.module.css';

/** What ends a row: the check images for a set icon value, else the chevron of a tappable row, else a blank. */
export type InfoItemEnd = 'checkOn' | 'checkOff' | 'chevron' | 'blank';

export function infoItemEnd(isIconEnable: boolean | null | undefined, tappable: boolean): InfoItemEnd {
  // Strict comparisons keep false apart from null: false draws the unchecked image, null falls
  // through to the action.
  if (isIconEnable === true) return 'checkOn';
  if (isIconEnable === false) return 'checkOff';
  return tappable ? 'chevron' : 'blank';
}

export interface InfoItemProps {
  titleText: string;
  hintText: string;
  /**
   * Null, undefined and "" all show hintText in the placeholder style.
   */
  contentText?: string | null;
  /**
   * Its presence alone makes the row a button.
   */
  onTap?: (() => void) | null;
  /**
   * True or false replaces the chevron even on a tappable row.
   */
  isIconEnable?: boolean | null;
}

function End({ end }: { end: InfoItemEnd }) {
  switch (end) {
    case 'checkOn':
      return <img className={styles.itemMark} src={assetUrl('assets/image/statu_true.webp')} width={18} height={13} alt="" draggable={false} data-end={end} />;
    case 'checkOff':
      return <img className={styles.itemMark} src={assetUrl('assets/image/statu_nor.webp')} width={18} height={13} alt="" draggable={false} data-end={end} />;
    case 'chevron':
      return (
        <span className={styles.itemMark} data-end={end}>
          <Icon name="navigateNext" color="#C6C6C6" size={20} />
        </span>
      );
    default:
      return <span className={styles.itemBlank} data-end={end} />;
  }
}

/** One row of the identity page: its title, its value (or the gold placeholder) and its end mark. */
export function InfoItem({ titleText, hintText, contentText, onTap, isIconEnable }: InfoItemProps) {
  const filled = contentText !== null && contentText !== undefined && contentText !== '';
  const tappable = onTap !== null && onTap !== undefined;
  const content = (
    <>
      <span className={styles.itemTitle}>{titleText}</span>
      <span className={filled ? styles.itemValue : styles.itemHint} data-testid="info-item-value">
        {filled ? contentText : hintText}
      </span>
      <End end={infoItemEnd(isIconEnable, tappable)} />
    </>
  );
  if (!tappable) {
    return (
      <div className={styles.item} data-testid="info-item" data-title={titleText}>
        {content}
      </div>
    );
  }
  // Shares the test id and data-title with the plain form, so a row is found the same way in both.
  return (
    <button type="button" className={`${styles.item} ${styles.itemButton}`} onClick={onTap} data-testid="info-item" data-title={titleText}>
      {content}
    </button>
  );
}
