import { usePageContext } from '../../../platform/bridge';
import { Router } from '../../../router/router';
import { assetUrl } from '../page_state_widget';
import styles from './protocol_text.module.css';

export interface ProtocolTextProps {
  /** Agreement titles; the address at each position of `urls` belongs to the title at that position. */
  titles: readonly string[];
  urls: readonly string[];
  isSelected: boolean;
  /** Receives the new ticked state; the screen stores it and rebuilds. */
  onSelect?: ((selected: boolean) => void) | null;
}

/** The agreement line: a tick, the lead text and each title in 《》 opening its web page. */
export function ProtocolText({ titles, urls, isSelected, onSelect }: ProtocolTextProps) {
  const context = usePageContext();
  const open = (i: number) => {
    void Router.instance.toWebViewPage(context, { title: titles[i], url: urls[i] ?? null }).catch(() => null);
  };
  return (
    <div className={styles.frame}>
      <button
        type="button"
        className={styles.check}
        onClick={() => onSelect?.(!isSelected)}
        role="checkbox"
        aria-checked={isSelected}
        aria-label="同意协议"
        data-testid="protocol-check"
      >
        <img src={assetUrl(isSelected ? 'assets/image/cb_select.webp' : 'assets/image/cb_not_select.webp')} width={14} height={14} alt="" draggable={false} />
      </button>
      <p className={styles.text}>
        我已阅读并同意以下协议：
        {titles.map((title, i) => (
          <span
            key={i}
            className={styles.link}
            role="link"
            tabIndex={0}
            onClick={() => open(i)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') open(i);
            }}
          >
            《{title}》
          </span>
        ))}
      </p>
    </div>
  );
}
