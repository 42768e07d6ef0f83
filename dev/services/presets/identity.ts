/*
 * Defines the presets for the identity page's requests, split into what the page reads and what it
 * saves. Each preset maps one fault over one or both of these path lists through `old`.
 */
import type { ServerFault } from '../types';
import type { Preset } from './preset';

// The identity page's own requests: the document's review state, the profile option lists and the countries.
const READS = ['v311/user/getCert', 'user/initialProperties', 'v311/user/getEnCountryRegion'];
/**
 * Adding a path here puts it in both the slow and the refused preset, unless it is filtered out
 * there as the referrer request is. The refused preset therefore holds four switches, the slow one
 * eight.
 */
const SAVES = ['user/updatePersonInfoExt', 'v311/user/updateNationality', 'v311/user/updateBeneficiary', 'v311/user/updateParentInvitationCode', 'user/upload/img'];
const old = (path: string, fault: Omit<ServerFault, 'api' | 'path'>): ServerFault => ({ api: 'old', path, ...fault });

export const identityPresets: Record<string, Preset> = {
  'identity:failing': { description: 'identity page: the review state, the option lists and the countries fail with HTTP 500', faults: READS.map((p) => old(p, { status: 500 })) },
  'identity:slow': { description: 'identity page: its lists and every save answer after 2.5 s', faults: [...READS, ...SAVES].map((p) => old(p, { delayMs: 2500 })) },
  'identity:saves-refused': {
    description: 'identity page: every profile, nationality, beneficiary and avatar save is refused by the service',
    faults: SAVES.filter((p) => p !== 'v311/user/updateParentInvitationCode').map((p) => old(p, { business: { code: '-40009', msg: '服务繁忙，请稍后再试' } })),
  },
};
