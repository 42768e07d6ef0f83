/*
 * Shows a fixed Chinese text on the tax-residency categories inside a titled page, with line
 * spacing chosen by host platform.
 */
import { hostPlatform } from '../../platform/host';
import { Page, TitleType } from '../widget/page';
import styles from './tax_intro_page.module.css';

/**
 * Headings and their explanations alternate, and the entries are joined in this order with a blank
 * line between them, so a new category needs both, side by side.
 */
const PARAGRAPHS = [
  '一、仅为中国税收居民',
  '中国税收居民是指在中国境内有住所，或者无住所而在境内居住满一年的个人。在中国境内有住所是指因户籍、家庭、经济利益关系而在中国境内习惯性居住。在境内居住满一年，是指在一个纳税年度中在中国境内居住365日。临时离境的，不扣减日数。临时离境，是指在一个纳税年度中一次不超过30日或者多次累计不超过90日的离境。',
  '二、仅为非中国税收居民',
  '非中国税收居民是指中国税收居民以外的个人。',
  '三、既是中国税收居民又是其他国家（地区）税收居民',
  '其他国家（地区）税收居民身份认定规则及纳税人识别号相关信息请参见国家税务总局网站。',
];

/** The explanation of the three tax-residency categories. */
export function TaxIntroPage() {
  // A unitless value multiplies the font size: 16-pixel text gets 32-pixel lines on Android and
  // 24-pixel lines elsewhere.
  const lineHeight = hostPlatform() === 'android' ? 2.0 : 1.5;
  return (
    <Page
      title="税收居民身份"
      titleType={TitleType.comm2}
      backgroundColor="#FFFFFF"
      body={
        <div className={styles.scroll} data-testid="tax-intro">
          <p className={styles.text}>
            <span className={styles.heading}>{'税收居民身份有三类：\n\n'}</span>
            <span className={styles.body} style={{ lineHeight }}>
              {PARAGRAPHS.join('\n\n')}
            </span>
          </p>
        </div>
      }
    />
  );
}
