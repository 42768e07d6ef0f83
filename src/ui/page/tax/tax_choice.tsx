import { Icon } from '../../widget/icons';
import { assetUrl } from '../../widget/page_state_widget';
import styles from './tax_choice.module.css';

/** A tax-residency choice: the check image and its label; a tap anywhere on it reports the opposite state. */
export function CheckTaxType({ text, isCheck, onCheck, wide = false }: { text: string; isCheck: boolean; onCheck: (checked: boolean) => void; wide?: boolean }) {
  // A wide choice runs across its row and wraps before the right edge.
  return (
    <button type="button" className={wide ? `${styles.check} ${styles.wide}` : styles.check} role="radio" aria-checked={isCheck} onClick={() => onCheck(!isCheck)}>
      <img src={assetUrl(isCheck ? 'assets/image/ic_check_sel.webp' : 'assets/image/ic_check_nor.webp')} width={20} height={20} alt="" draggable={false} />
      <span className={styles.label}>{text}</span>
    </button>
  );
}

/** The gold bar under a chosen foreign category: to the supplementary tax form. */
export function TaxFormBar({ isComplete, onTap }: { isComplete: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.bar} onClick={onTap} data-testid="tax-form-bar">
      {isComplete ? '已完成，可重新填写' : '去填写资料'}
      <Icon name="navigateNext" color="#FFFFFF" size={22} />
    </button>
  );
}

export { styles as taxChoiceStyles };
