/*
 * Builds named sets of fault switches for the browsing pages, each pairing a description with the
 * faults it turns on. `every` spreads one fault over a list of endpoints, and index.ts merges the
 * result with the other areas' presets.
 */
import type { ServerFault } from '../types';
import type { Preset } from './preset';

// The lists of the browsing pages: news tabs, themes, a theme's funds, fund knowledge, the ranking.
const LISTS: ['new' | 'old', string][] = [
  ['new', 'fundapp/news/list'],
  ['new', 'fundapp/theme/list/'],
  ['new', 'fundapp/theme/detail'],
  ['new', 'fundapp/periodical/list'],
  ['old', 'fundPlan/queryFundProfitRink'],
];
/**
 * Kept apart from LISTS because emptying the categories is a case of its own: no ranking request
 * follows. The failing and slow presets add it back.
 */
const CATEGORIES: ['old', string] = ['old', 'fund/planRrinFundTypeList'];

/**
 * Makes one switch per endpoint, so failing LISTS plus CATEGORIES gives six. The Omit type keeps a
 * fault from naming its own api or path.
 */
const every = (lists: ['new' | 'old', string][], fault: Omit<ServerFault, 'api' | 'path'>): ServerFault[] => lists.map(([api, path]) => ({ api, path, ...fault }));

/**
 * Names must be unique across all areas: index.ts spreads the maps together, and a later duplicate
 * would replace an earlier one.
 */
export const browsingPresets: Record<string, Preset> = {
  'browsing:empty': { description: 'news, themes, theme funds, fund knowledge and the ranking: lists without rows', faults: every(LISTS, { reply: 'empty' }) },
  'browsing:no-categories': { description: 'auto-invest ranking: no categories, so no ranking is asked', faults: every([CATEGORIES], { reply: 'empty' }) },
  'browsing:failure': { description: 'browsing lists and ranking categories: every request fails with HTTP 500', faults: every([...LISTS, CATEGORIES], { status: 500 }) },
  'browsing:slow': { description: 'browsing lists and ranking categories: every request answers after 2.5 s', faults: every([...LISTS, CATEGORIES], { delayMs: 2500 }) },
  'browsing:malformed': { description: 'browsing lists: the first row of each page holds a value of the wrong kind (an integer for a real)', faults: every(LISTS, { reply: 'malformed' }) },
  'browsing:ten-thousand': {
    description: 'news tabs, themes, theme funds, fund knowledge and the ranking: 10 000 rows in every reply, two pages where the list pages',
    faults: every(LISTS, { reply: 'ten-thousand' }),
  },
  'browsing:long-ranking': { description: 'auto-invest ranking: 200 funds in every category, 40 a page', faults: every([['old', 'fundPlan/queryFundProfitRink']], { reply: 'long' }) },
};
