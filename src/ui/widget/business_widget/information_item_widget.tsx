import { memo, useState } from 'react';
import type { InformationListData } from '../../../data/information_list_model';
import { usePageContext } from '../../../platform/bridge';
import { textForm } from '../../../platform/json';
import { Router } from '../../../router/router';
import { StringRegexTool } from '../../../util/string_regex_util';
import { safePictureLink } from '../../../util/web_link';
import { assetUrl } from '../page_state_widget';
import styles from './list_widgets.module.css';

// The standard date-time text form: date with or without dashes, then an optional time and zone.
const DATE_TIME = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const pad = (n: number, width: number) => String(Math.abs(n)).padStart(width, '0');

function ymd(year: number, month: number, day: number): string {
  return `${year < 0 ? '-' : ''}${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/**
 * The date of a date-time text read by the standard parser ("2020-05-06 12:30:00", "20200506",
 * "2020-05-06T12:30:00+08:00"), with no time-zone conversion after parsing (a zoned text gives its
 * UTC date); out-of-range fields roll over as the parser does. Null when the text is not one.
 */
export function dateOfDateTimeText(text: string): string | null {
  const m = DATE_TIME.exec(text);
  if (m === null) return null;
  const num = (s: string | undefined) => (s === undefined ? 0 : Number(s));
  const fraction = m[7] === undefined ? 0 : Math.trunc(Number(`0.${m[7]}`) * 1000);
  const d = new Date(0);
  d.setUTCFullYear(num(m[1]), num(m[2]) - 1, num(m[3]));
  d.setUTCHours(num(m[4]), num(m[5]), num(m[6]), fraction);
  let time = d.getTime();
  if (m[9] !== undefined) time -= (m[9] === '-' ? -1 : 1) * (num(m[10]) * 60 + num(m[11])) * 60_000;
  if (Number.isNaN(time)) return null;
  const u = new Date(time);
  return ymd(u.getUTCFullYear(), u.getUTCMonth() + 1, u.getUTCDate());
}

/** The local calendar date of an instant in milliseconds. */
export function localDateOfMillis(ms: number): string | null {
  const d = new Date(ms);
  return Number.isNaN(d.getTime()) ? null : ymd(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** A news row's date: the instant `publishDate` when positive, else the date of `publDate`; "" when neither gives one. */
export function informationDateText(publishDate: number | null | undefined, publDate: string | null | undefined): string {
  if (typeof publishDate === 'number' && publishDate > 0) return localDateOfMillis(publishDate) ?? '';
  if (publDate === null || publDate === undefined) return '';
  return dateOfDateTimeText(publDate) ?? '';
}

/** The address a news row opens: `detailUrl` followed by the escaped `id`; none when either is missing. */
export function informationDetailAddress(model: Pick<InformationListData, 'detailUrl' | 'id'>): string | null {
  if (model.detailUrl === null || model.detailUrl === undefined || model.detailUrl === '') return null;
  if (model.id === null || model.id === undefined) return null;
  return model.detailUrl + encodeURIComponent(textForm(model.id));
}

/** One news row: title, picture, summary (mark-up stripped, shown as text) and date; drawn again only for another record. */
export const InformationItemWidget = memo(function InformationItemWidget({ model }: { model: InformationListData }) {
  const context = usePageContext();
  const tap = () => {
    const url = informationDetailAddress(model);
    if (url === null) return;
    void Router.instance.toWebViewPage(context, { title: model.newsTitle, url }).catch(() => null);
  };
  const hasImage = model.newsImageurl !== null && model.newsImageurl !== undefined;
  return (
    <div className={styles.news} onClick={tap} role="link" tabIndex={0} data-testid="information-item">
      <div className={styles.newsDivider} />
      <div className={styles.newsTitle}>{(model.newsTitle ?? '').trim()}</div>
      <div className={styles.newsRow}>
        {hasImage && <NewsImage src={model.newsImageurl!} />}
        <div className={styles.newsColumn}>
          <div className={styles.newsSummary} data-testid="information-summary">
            {StringRegexTool.plainTextFromHTMLString(model.newsContent ?? '')}
          </div>
          <div className={styles.newsDateLine}>
            <img src={assetUrl('assets/image/clock.webp')} width={12} height={12} alt="" draggable={false} />
            <span className={styles.newsDate} data-testid="information-date">
              {informationDateText(model.publishDate, model.publDate)}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
});

function NewsImage({ src: given }: { src: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  // A picture that is missing, refused or fails to load leaves its grey box.
  const src = safePictureLink(given);
  if (src === null || failed === src) return <div className={styles.newsImage} data-testid="information-image" />;
  return <img className={styles.newsImage} src={src} width={60} height={60} alt="" draggable={false} onError={() => setFailed(src)} data-testid="information-image" />;
}
