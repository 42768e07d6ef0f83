/*
 * Defines the presets for phone and password login, the real-name step and the tax pages. Each one
 * fails or delays a few old-API requests, built by `old` from a path and a fault, so a single step
 * can be seen in trouble while the others get no switch.
 */
import type { ServerFault } from '../types';
import type { Preset } from './preset';

// Login, the account opening's real-name step and the tax-residency pages.
const old = (path: string, fault: Omit<ServerFault, 'api' | 'path'>): ServerFault => ({ api: 'old', path, ...fault });
/**
 * Shared by the failing and the slow preset, so both pickers of the tax form are affected
 * together.
 */
const REGIONS = ['v311/user/getCNRegion', 'v311/user/getEnCountryRegion'];

/**
 * The slow opening preset makes four switches: certificate types, the two region lists and the
 * identity check. These objects are templates; presetFaults hands out copies, because a switch
 * counts down as it applies.
 */
export const loginAuthPresets: Record<string, Preset> = {
  'login:lookup-failing': { description: 'phone login: the registration lookup fails with HTTP 500', faults: [old('v213/user/checkMoblieExist', { status: 500 })] },
  'login:lookup-slow': { description: 'phone login: the registration lookup answers after 2.5 s', faults: [old('v213/user/checkMoblieExist', { delayMs: 2500 })] },
  'login:failing': { description: 'password login: the login request fails with HTTP 500', faults: [old('user/login', { status: 500 })] },
  'opening:regions-failing': { description: 'tax form: both region lists fail, so the pickers show no network', faults: REGIONS.map((p) => old(p, { status: 500 })) },
  'opening:slow': {
    description: 'real-name step and tax form: certificate types, region lists and the identity check answer after 2.5 s',
    faults: ['v311/user/certificateType/list', ...REGIONS, 'v311/user/account/checkIdCard'].map((p) => old(p, { delayMs: 2500 })),
  },
  'opening:check-failing': { description: 'real-name step: the identity check fails with HTTP 500', faults: [old('v311/user/account/checkIdCard', { status: 500 })] },
  'tax:stored-failing': { description: 'tax choice page: the stored declaration fails to load (the page stays on the user’s category)', faults: [old('tax/getTaxationInfo', { status: 500 })] },
  'tax:submit-slow': { description: 'tax choice page: the submission answers after 2.5 s', faults: [old('tax/updateTaxation', { delayMs: 2500 })] },
};
