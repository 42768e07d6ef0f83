/*
 * Covers the rows and the end line of the list pages: how a news date is picked and formatted,
 * which address a tap opens, and what a fund row displays. Date and address rules are checked
 * mainly on the exported functions, the rest through rendered rows. Navigation is observed by
 * spying on the shared Router instance, so no real page opens. The suite pins the time zone for
 * its whole run, because the date of an instant depends on it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { InformationListData } from '../../../data/information_list_model';
import { PrivateFundItemModel } from '../../../data/private_fund_item_model';
import { Router } from '../../../router/router';
import { EndWidget } from './end_widget';
import { InformationItemWidget, dateOfDateTimeText, informationDateText, informationDetailAddress } from './information_item_widget';
import { PrivateFundListItem, durationText } from './private_fund_list_item';

// The spies sit on one shared Router instance; without restoring them, calls counted in one test
// would carry over into the next.
afterEach(() => vi.restoreAllMocks());

// The device's time zone decides the date of an instant.
let tz: string | undefined;
// The original zone is saved before it is replaced, so that afterAll can put it back.
beforeAll(() => {
  tz = process.env.TZ;
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before has to be deleted.
  if (tz === undefined) delete process.env.TZ;
  else process.env.TZ = tz;
});

describe('the news date rule', () => {
  // Only a positive publishDate counts as an instant, so 0 and -5 fall through to publDate. For
  // the zoned row, 01:00 less 8 hours is 17:00 on the previous day, hence 2020-05-05. Text that
  // does not match the pattern, such as one with slashes, gives an empty string and not an error.
  it.each([
    // 2020-05-05T16:30:00Z is already the 6th in Shanghai; the instant wins over publDate.
    { publishDate: 1588696200000, publDate: '1999-01-01 00:00:00', text: '2020-05-06' },
    { publishDate: 0, publDate: '2020-05-06 12:30:00', text: '2020-05-06' },
    { publishDate: null, publDate: '2020-05-06', text: '2020-05-06' },
    { publishDate: -5, publDate: '20200506T123000', text: '2020-05-06' },
    { publishDate: null, publDate: '2020-05-06T12:30:00.123456', text: '2020-05-06' },
    // A zoned text gives its UTC date, not the device's.
    { publishDate: null, publDate: '2020-05-06T01:00:00+08:00', text: '2020-05-05' },
    { publishDate: null, publDate: '2020-05-06 23:30:00Z', text: '2020-05-06' },
    // Out-of-range fields roll over as the standard parser does.
    { publishDate: null, publDate: '2020-02-30', text: '2020-03-01' },
    { publishDate: null, publDate: '2020/05/06', text: '' },
    { publishDate: null, publDate: '', text: '' },
    { publishDate: null, publDate: null, text: '' },
  ])('$publishDate / $publDate -> "$text"', ({ publishDate, publDate, text }) => {
    expect(informationDateText(publishDate, publDate)).toBe(text);
  });

  it('reads a year with its sign and more digits', () => {
    // The sign and leading zero vanish because the year is converted to a number, 20200, and then
    // padded to at least four digits.
    expect(dateOfDateTimeText('+020200-01-02')).toBe('20200-01-02');
  });
});

function news(fields: Partial<InformationListData>): InformationListData {
  return Object.assign(new InformationListData(), fields);
}

describe('InformationItemWidget', () => {
  it('strips mark-up, trims the title and opens detailUrl + id with the untrimmed title', async () => {
    // The tap handler chains catch onto the result, so the stub has to return a promise.
    const open = vi.spyOn(Router.instance, 'toWebViewPage').mockResolvedValue(null);
    const model = news({ newsTitle: '  基金周报  ', newsContent: 'a&nbsp;<br/>b<p>c</p>', detailUrl: 'https://h5.example.cn/news?id=', id: 42, publDate: '2020-05-06 12:30:00' });
    render(<InformationItemWidget model={model} />);
    // getByText ignores surrounding spaces when matching, so finding the element proves nothing
    // about trimming; comparing textContent does.
    expect(screen.getByText('基金周报').textContent).toBe('基金周报');
    expect(screen.getByTestId('information-summary').textContent).toBe('abc');
    expect(screen.getByTestId('information-date').textContent).toBe('2020-05-06');
    await userEvent.setup().click(screen.getByTestId('information-item'));
    expect(open).toHaveBeenCalledExactlyOnceWith(expect.anything(), { title: '  基金周报  ', url: 'https://h5.example.cn/news?id=42' });
  });

  it('shows hostile mark-up as text, never as elements', () => {
    render(<InformationItemWidget model={news({ newsTitle: '<img src=x onerror=alert(1)>', newsContent: '<script>alert(1)</script>&lt;b&gt;' })} />);
    expect(document.querySelector('script, [onerror]')).toBeNull();
    // Tags are removed but the &lt; and &gt; entities stay undecoded. The title is not stripped at
    // all: React renders it as a text node, so its tag shows literally.
    expect(screen.getByTestId('information-summary').textContent).toBe('alert(1)&lt;b&gt;');
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
  });

  // The last id is 2^53 + 1, which a plain number cannot hold exactly; passed as a bigint it must
  // reach the address with all its digits. The casts below only satisfy the declared type.
  it.each([
    { detailUrl: null, id: 1, url: null },
    { detailUrl: '', id: 1, url: null },
    { detailUrl: 'https://h5.example.cn/n/', id: null, url: null },
    { detailUrl: 'https://h5.example.cn/n?id=', id: 9007199254740993n, url: 'https://h5.example.cn/n?id=9007199254740993' },
  ])('detailUrl $detailUrl, id $id -> $url', async ({ detailUrl, id, url }) => {
    expect(informationDetailAddress({ detailUrl, id: id as number | null })).toBe(url);
    // Rows that do yield an address end here; the others go on to show that a tap without one does
    // not navigate.
    if (url !== null) return;
    const open = vi.spyOn(Router.instance, 'toWebViewPage').mockResolvedValue(null);
    render(<InformationItemWidget model={news({ detailUrl, id: id as number | null, newsTitle: 't' })} />);
    await userEvent.setup().click(screen.getByTestId('information-item'));
    expect(open).not.toHaveBeenCalled();
  });

  // The test id sits on both the picture and its grey placeholder box, so this checks that the
  // slot exists, not that an image loads.
  it('has a picture only with newsImageurl (an empty one still counts)', () => {
    const { unmount } = render(<InformationItemWidget model={news({ newsImageurl: '' })} />);
    expect(screen.getByTestId('information-image')).toBeInTheDocument();
    unmount();
    render(<InformationItemWidget model={news({})} />);
    expect(screen.queryByTestId('information-image')).toBeNull();
  });
});

describe('PrivateFundListItem', () => {
  // Of these durations only 24 is written as a sum. Zero is a real value and is printed, while
  // null reads as empty text.
  it.each([
    [24, '12+12'],
    [36, '36'],
    [12, '12'],
    [0, '0'],
    [null, ''],
  ])('duration %s reads %j', (duration, text) => expect(durationText(duration)).toBe(text));

  // The overrides come after the defaults, so a test names only the fields it cares about.
  function fund(fields: Partial<PrivateFundItemModel>): PrivateFundItemModel {
    return Object.assign(new PrivateFundItemModel(), { nameAbbre: '稳健一号', duration: 24, minSum: 100, id: 7, fundCode: 'P0007' }, fields);
  }

  it('shows its values and opens the detail page with id and code and no title', async () => {
    const open = vi.spyOn(Router.instance, 'toPrivateFundDetailPage').mockResolvedValue(null);
    render(<PrivateFundListItem model={fund({ recommendReason: '团队稳定' })} />);
    expect(screen.getByTestId('common-line')).toBeInTheDocument();
    for (const t of ['稳健一号', 'HOT', '认证可见', '12+12', '100', '业绩比较基准', '存续期（月）', '起投金额（万）', '推荐理由', '团队稳定']) expect(screen.getByText(t)).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByText('认证可见'));
    // The numeric id 7 is expected as the text '7' in the route arguments.
    expect(open).toHaveBeenCalledExactlyOnceWith(expect.anything(), { fundId: '7', fundCode: 'P0007' });
    await user.click(screen.getByText('团队稳定'));
    expect(open).toHaveBeenCalledTimes(2);
  });

  // Null and the empty string must behave alike, removing the divider together with the label.
  it.each([null, ''])('recommendReason %j shows no divider and no recommendation', (recommendReason) => {
    render(<PrivateFundListItem model={fund({ recommendReason })} />);
    expect(screen.queryByTestId('recommend-label')).toBeNull();
    expect(screen.queryByTestId('common-line')).toBeNull();
  });
});

it('EndWidget', () => {
  render(<EndWidget />);
  // The exact match holds because JSX drops the line breaks and indentation around the text.
  expect(screen.getByTestId('end-widget').textContent).toBe('～亲，已经到底了～');
});
