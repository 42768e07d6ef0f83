import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { AdBeanModel } from '../data/ad_bean_model';
import { BannerModel } from '../data/banner_model';
import { InformationListData } from '../data/information_list_model';
import { pageBridge } from '../platform/bridge';
import { Router } from '../router/router';
import { ADDialog } from '../ui/dialog/ad_dialog';
import { InformationItemWidget } from '../ui/widget/business_widget/information_item_widget';
import { BannerPicture } from '../ui/widget/banner_widget';
import { NetworkImage } from '../ui/widget/network_image';
import { BusinessUtil } from './business_util';
import { setLogSink, type LogSink } from './debug_log';
import { safePictureLink } from './web_link';

const base = AppConfig.webBaseUrl;
let opened: unknown[][];
let lines: string[];
let previousSink: LogSink;

beforeEach(() => {
  opened = [];
  lines = [];
  previousSink = setLogSink((l) => lines.push(l));
  vi.spyOn(pageBridge, 'open').mockImplementation(async (url, params) => {
    opened.push([url, params]);
    return { result: true };
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  setLogSink(previousSink);
});

// Every road a service-given link takes to the host's web view.
const entries: [string, (link: string | null) => Promise<unknown> | null][] = [
  ['Router.toWebViewPage', (link) => Router.instance.toWebViewPage(null, { url: link })],
  ['a banner tap', (link) => BusinessUtil.adClickEvent(null, 1, link, null, null)],
  ['a content-module tap', (link) => BusinessUtil.clickEvent(null, 1, link, null, null)],
];

describe.each(entries)('links through %s', (_entry, open) => {
  it.each([
    ['https://m.example.cn/a?b=1#c', 'https://m.example.cn/a?b=1#c'],
    ['http://example.com/x', 'http://example.com/x'],
    ['  HTTP://m.example.cn/a ', 'HTTP://m.example.cn/a'],
    ['quillo-h5/#/push?id=1', `${base}quillo-h5/#/push?id=1`],
    ['/quillo-h5/#/push?id=1', `${base}quillo-h5/#/push?id=1`],
    [`${base}quillo-h5/#/riskAssessment`, `${base}quillo-h5/#/riskAssessment`],
    ['quillo-h5/a/../#/push', `${base}quillo-h5/a/../#/push`],
    ['quillo-h5/#/../../x', `${base}quillo-h5/#/../../x`],
    ['quillo-h5/?next=../../x', `${base}quillo-h5/?next=../../x`],
    ['https://m.example.cn/a@b?to=x@y#@z', 'https://m.example.cn/a@b?to=x@y#@z'],
  ])('%j opens the web view at %j', async (link, url) => {
    await open(link);
    expect(opened).toEqual([['/webview', { title: null, url, appBarType: null }]]);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(document.cookie)',
    'JAVASCRIPT:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0000javascript:alert(1)',
    'javascript://%0aalert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'blob:https://m.example.cn/5b1f',
    'tel:10086',
    '//evil.example/x',
    '///evil.example/x',
    '/\\evil.example/x',
    '\\\\evil.example\\x',
    'https:evil.example/x',
    'http:evil.example',
    'https:///evil.example/x',
    'http://',
    'https://',
    'https://m.quillo.example@evil.example/',
    'https://user:secret@m.example.cn/a',
    'https://:@evil.example/',
    'HTTP://m.quillo.example%40x@evil.example',
    'https://m.quillo.example:443@evil.example:8443/',
    '../../etc',
    '/../etc/passwd',
    'quillo-h5/../../etc',
    '%2e%2e/etc',
    '.%2E/etc',
    'quillo-h5/..%2f..%2fetc',
    '..;/etc',
    'quillo-h5//../../etc',
    `${base}../etc`,
    `${base}quillo-h5/../../x?y=1`,
  ])('%j opens nothing and says why', async (link) => {
    const outcome = open(link);
    if (outcome !== null) await expect(outcome).resolves.toBeNull();
    expect(opened).toEqual([]);
    expect(lines.some((l) => l.startsWith('web link not opened'))).toBe(true);
  });

  it.each(['', '   ', null])('%j opens nothing', async (link) => {
    const outcome = open(link);
    if (outcome !== null) await expect(outcome).resolves.toBeNull();
    expect(opened).toEqual([]);
  });
});

it('a refused link with a token in its query prints the token masked', () => {
  void Router.instance.toWebViewPage(null, { url: 'javascript:x?token=tk-secret-1' });
  expect(lines.join('\n')).not.toContain('tk-secret-1');
});

// A news row's address is the record's detailUrl with its id after it.
it.each([
  ['https://h5.example.cn/news?id=', 'https://h5.example.cn/news?id=7'],
  ['quillo-h5/#/news?id=', `${base}quillo-h5/#/news?id=7`],
  ['https://h5.example.cn@evil.example/news?id=', null],
  ['../../news?id=', null],
  ['javascript:alert(1)//', null],
])('a news row with the detailUrl %j opens %j', async (detailUrl, url) => {
  render(<InformationItemWidget model={Object.assign(new InformationListData(), { id: 7, newsTitle: 't', detailUrl })} />);
  fireEvent.click(screen.getByTestId('information-item'));
  await vi.waitFor(() => expect(opened.length + lines.length).toBeGreaterThan(0));
  expect(opened).toEqual(url === null ? [] : [['/webview', { title: 't', url, appBarType: null }]]);
});

describe('safePictureLink', () => {
  it.each([
    ['https://img.example.cn/a.png?x=1#y', 'https://img.example.cn/a.png?x=1#y'],
    ['HTTP://img.example.cn/a.png', 'HTTP://img.example.cn/a.png'],
    [' https://img.example.cn/a.png ', 'https://img.example.cn/a.png'],
    ['assets/image/a.webp', 'assets/image/a.webp'],
    ['/svc/static/banner1.svg', '/svc/static/banner1.svg'],
    ['../static/a.png', '../static/a.png'],
    ['https://img.example.cn/a@2x.png', 'https://img.example.cn/a@2x.png'],
  ])('%j loads from %j', (src, address) => {
    expect(safePictureLink(src)).toBe(address);
  });

  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:image/svg+xml,<svg onload=alert(1)>',
    'blob:https://img.example.cn/5b1f',
    'file:///sdcard/a.png',
    'content://media/external/images/1',
    'ftp://img.example.cn/a.png',
    'market://details?id=x',
    '//evil.example/a.png',
    '/\\evil.example/a.png',
    'https:evil.example/a.png',
    'https:///evil.example/a.png',
    'https://',
    'https://img.example.cn@evil.example/a.png',
    'https://u:p@img.example.cn/a.png',
    '',
    '  ',
    null,
    undefined,
  ])('%j loads nothing', (src) => {
    expect(safePictureLink(src)).toBeNull();
  });
});

// Every view that shows a service picture, with the placeholder it shows for a missing one.
const pictureEntries: [string, (src: string) => ReactNode, string][] = [
  ['NetworkImage', (src) => <NetworkImage src={src} width={34} height={34} />, '[data-testid="image-placeholder"]'],
  ['a banner', (src) => <BannerPicture banner={Object.assign(new BannerModel(), { image: src, name: '新年理财季' })} />, '[data-testid="banner-empty"]'],
  ['the advert dialog', (src) => <ADDialog data={Object.assign(new AdBeanModel(), { adImage: src, adName: '开户礼' })} />, '.adCard:empty'],
  ['a news row', (src) => <InformationItemWidget model={Object.assign(new InformationListData(), { newsImageurl: src })} />, 'div[data-testid="information-image"]'],
];

// The pictures a view loads, its own drawings left out.
const servicePictures = (root: Element) => [...root.querySelectorAll('img')].map((i) => i.getAttribute('src')).filter((src) => !src?.includes('assets/image/'));

describe.each(pictureEntries)('pictures in %s', (_entry, view, placeholder) => {
  it.each(['https://img.example.cn/a.png', '../static/a.png'])('%j is loaded', (src) => {
    const { container } = render(view(src));
    expect(servicePictures(container)).toEqual([src]);
    expect(container.querySelector(placeholder)).toBeNull();
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'data:image/png;base64,AAAA', 'ms-appx:///a.png', '//evil.example/a.png', 'https://a.example@evil.example/a.png'])(
    '%j is never loaded: the placeholder stands in its place',
    (src) => {
      const { container } = render(view(src));
      expect(servicePictures(container)).toEqual([]);
      expect(container.querySelector(placeholder)).not.toBeNull();
    },
  );
});

it.each([
  ['a banner', <BannerPicture banner={Object.assign(new BannerModel(), { image: 'a.png', name: '新年理财季' })} />, '新年理财季'],
  ['the advert dialog', <ADDialog data={Object.assign(new AdBeanModel(), { adImage: 'a.png', adName: '开户礼' })} />, '开户礼'],
])('%s is named by its record', (_entry, view, name) => {
  render(view);
  expect(screen.getByRole('img', { name })).toBeInTheDocument();
});
