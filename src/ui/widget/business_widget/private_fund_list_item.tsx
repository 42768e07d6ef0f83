/*
 * Draws one fund as a tappable card: the name, three values above their captions, a status picture
 * and, if there is a reason, a strip below. A tap hands the fund's id and code to the router.
 * Missing model fields turn into empty text instead of dropping an element, so the three values
 * keep matching the three captions.
 */
import type { PrivateFundItemModel } from '../../../data/private_fund_item_model';
import { usePageContext } from '../../../platform/bridge';
import { textForm } from '../../../platform/json';
import { Router } from '../../../router/router';
import { CommonLine } from '../common_line';
import { assetUrl } from '../page_state_widget';
import { RecommendLabel } from './recommend_label';
import styles from './list_widgets.module.css';

/** A private fund's term in months: 24 reads "12+12"; a missing term shows nothing. */
export function durationText(duration: number | null | undefined): string {
  // Zero does not count as missing; it goes on to `textForm`.
  if (duration === null || duration === undefined) return '';
  return duration === 24 ? '12+12' : textForm(duration);
}

/**
 * The wrapper is rendered for an empty `text` too, which keeps the later values in their places.
 */
function Value({ text, className }: { text: string; className: string }) {
  return (
    <div className={`${styles.fundValue} ${className}`}>
      <span className={styles.baseline} />
      {text}
    </div>
  );
}

/** One card of the private-fund list. */
export function PrivateFundListItem({ model }: { model: PrivateFundItemModel }) {
  const context = usePageContext();
  const tap = () => {
    // The router takes the id as text, or null when the model has none.
    const fundId = model.id === null || model.id === undefined ? null : textForm(model.id);
    // Nothing awaits the navigation, so the catch keeps a failed one from becoming an unhandled
    // rejection.
    void Router.instance.toPrivateFundDetailPage(context, { fundId, fundCode: model.fundCode }).catch(() => null);
  };
  // An empty reason counts as none: the dividing line and the strip then both stay out.
  const reason = model.recommendReason;
  return (
    <div className={styles.fund} onClick={tap} role="link" tabIndex={0} data-testid="private-fund-item">
      <div className={styles.fundCard}>
        <div className={styles.fundHead}>
          <span className={styles.fundName}>{model.nameAbbre ?? ''}</span>
          <span className={styles.hot}>HOT</span>
        </div>
        <div className={styles.fundValues}>
          <Value text="认证可见" className={styles.benchmark} />
          <Value text={durationText(model.duration)} className={styles.small} />
          <Value text={model.minSum === null || model.minSum === undefined ? '' : textForm(model.minSum)} className={styles.small} />
        </div>
        <div className={styles.fundCaptions}>
          <span>业绩比较基准</span>
          <span>存续期（月）</span>
          <span>起投金额（万）</span>
        </div>
        <img className={styles.fundStatus} src={assetUrl('assets/image/private_status_ing.webp')} width={69} height={57} alt="" draggable={false} />
      </div>
      {reason !== null && reason !== undefined && reason !== '' && (
        <>
          <CommonLine color="#D4CEC4" width="100%" height={1} leftInset={15} rightInset={0} insetColor="#FFFFFF" />
          <div className={styles.fundReason}>
            <RecommendLabel />
            <span className={styles.fundReasonText}>{reason}</span>
          </div>
        </>
      )}
    </div>
  );
}
