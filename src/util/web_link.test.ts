import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { pageBridge } from '../platform/bridge';
import { Router } from '../router/router';
import { BusinessUtil } from './business_util';
import { setLogSink, type LogSink } from './debug_log';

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
