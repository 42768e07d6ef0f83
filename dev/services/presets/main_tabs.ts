/*
 * Builds the table of named presets for the main screen, each one a description plus the faults
 * that turn the service's normal answers into that state. Two lists pair a request path with its
 * empty answer. The helper below them walks both lists and makes one fault per request, which
 * gives the empty, failure and slow presets. The remaining presets spell out faults for single
 * paths, and a path without a fault keeps its sample answer.
 */
import { real } from '../../../src/platform/json';
import { fixture } from '../fixtures';
import type { Preset } from './preset';

// The requests of the main screen's four tabs, with what an empty answer of each looks like.
const NEW_API_EMPTY: [string, unknown][] = [
  ['fundapp/home/banner', []],
  ['fundapp/home/publicFeatured', null],
  ['fundapp/home/privateFeatured', []],
  ['fundapp/home/news', []],
  ['fundapp/privatefund/banner', []],
  ['fundapp/privatefund/list', []],
  ['fundapp/publicfund/banner', []],
  ['fundapp/home/periodical', null],
  ['fundapp/home/planFundModule', null],
  ['fundapp/home/theme', []],
  ['fundapp/home/recommend', null],
  ['fundapp/home/qtIndexquote', []],
  ['fundapp/push_msg/message/unread', 0],
];
/**
 * An empty answer here is still an object: its fields are null, its lists are empty, and
 * userInvestmentPlanNum stays the string '0'. These paths are tagged 'old', so they need their own
 * list.
 */
const OLD_API_EMPTY: [string, unknown][] = [
  ['fund/wallet', { profitValue: null, tag: [] }],
  ['asset/queryUserAsset', { gmAsset: null, vrkAsset: null, todoList: [], totalAccuIncome: null, totalDayIncome: null, totalWorthValue: null, userInvestmentPlanNum: '0', yield: null }],
];

/**
 * Calls make once per listed request, new API first, so the lists above give 13 + 2 = 15 faults. A
 * path added to either list joins the empty, failure and slow presets together. Callers that have
 * no use for the empty value simply leave out the third parameter.
 */
const every = (make: (api: 'new' | 'old', path: string, empty: unknown) => Preset['faults'][number]) => [
  ...NEW_API_EMPTY.map(([path, empty]) => make('new', path, empty)),
  ...OLD_API_EMPTY.map(([path, empty]) => make('old', path, empty)),
];

/**
 * The ten-thousand faults carry no rows; the route handlers build them when the request's variant
 * has that name. In the hostile data the second banner link starts with a space and mixes upper
 * and lower case, so comparing plain lower-case prefixes does not match it. performanceBenchmark
 * is written real(0) because a bare 0 would be an integer.
 */
export const mainTabPresets: Record<string, Preset> = {
  'main-tabs:content': { description: 'main tabs: every section with its sample data', faults: [] },
  'main-tabs:empty': { description: 'main tabs: every list empty, every record missing', faults: every((api, path, data) => ({ api, path, data })) },
  'main-tabs:failure': { description: 'main tabs: every request fails with HTTP 500', faults: every((api, path) => ({ api, path, status: 500 })) },
  'main-tabs:slow': { description: 'main tabs: every request answers after 2.5 s', faults: every((api, path) => ({ api, path, delayMs: 2500 })) },
  'main-tabs:ten-thousand': {
    description: "main tabs: the home tab's news and the private tab's funds, 10 000 rows each",
    faults: [
      { api: 'new', path: 'fundapp/home/news', reply: 'ten-thousand' },
      { api: 'new', path: 'fundapp/privatefund/list', reply: 'ten-thousand' },
    ],
  },
  'main-tabs:version-newer': {
    description: 'version check: the service offers a newer build with a download link',
    faults: [{ api: 'new', path: 'fundapp/app/verInfo/4', data: fixture('version') }],
  },
  'main-tabs:hostile': {
    description: 'main tabs: banners with script links and no picture, news with mark-up and a script address',
    faults: [
      {
        api: 'new',
        path: 'fundapp/home/banner',
        data: [
          { fundType: null, image: null, redirectionFlag: 1, fundCode: null, name: 'no picture', redirectionLink: 'javascript:alert(1)', fundName: null },
          { fundType: 'x', image: '/svc/static/banner/banner_home_2.webp', redirectionFlag: 1, fundCode: null, name: 'script link', redirectionLink: ' JavaScript:alert(document.cookie)', fundName: null },
        ],
      },
      {
        api: 'new',
        path: 'fundapp/home/news',
        data: [
          {
            id: 1,
            newsTitle: '<b>标题</b><img src=x onerror=alert(1)>',
            newsContent: '<script>alert(1)</script>正文&nbsp;<a href="javascript:alert(1)">链接</a>',
            newsImageurl: null,
            detailUrl: 'javascript:alert(1)//',
            publishDate: 0,
            publDate: null,
          },
        ],
      },
      {
        api: 'new',
        path: 'fundapp/home/privateFeatured',
        data: [{ duration: null, fundCode: 'S1', id: 1, isVisible: false, minSum: null, nameAbbre: null, performanceBenchmark: real(0), recommendIcon: ',,', recommendReason: null }],
      },
    ],
  },
};
