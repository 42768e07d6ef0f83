import type { JsonObject } from '../../src/platform/json';
import { fixture } from './fixtures';
import { IDENTITY_USERS } from './identity_users';
import { SCRIPTED_USERS, scriptedRecord, type OpenOutcome } from './opening_users';
import type { ServiceState } from './types';

// The stateful flows of the stand-in, kept in memory: who is signed in, the SMS signings of the bank-card
// step, the account openings in progress, uploaded ID photos, profile and tax changes. Everything starts
// again from the fixtures on every start and every reset.
//
// Scripted users (fixtures/users.json), all with the password "abc123", each with a token that is valid
// from the start:
//   13800138000  tk-13800138000-a1f4c2  account open, profile complete (wallet, assets, ID photos, tax)
//   13900139000  tk-13900139000-7be390  registered only: runs the three opening steps
//   13812345678  dev-token-7f3a         the development host's signed-in preset, registered only
// A valid ID number for the real-name step: 11010519491231002X. Bank cards are known by their first six
// digits (fixtures/bank_limits.json), e.g. 9902010200112233445 (云杉银行). The SMS code is SMS_CODE; the
// browser host shows each signing's code (control endpoint "sms").

/** The SMS code the stand-in "sends" for every bank-card signing (there is no telephone to receive it). */
export const SMS_CODE = '123456';
/** How long a signing's code stays valid. */
export const SMS_VALID_MS = 5 * 60_000;

export interface Account {
  password: string;
  /** The user record as the old API returns it (36 keys). */
  user: JsonObject;
  cert: JsonObject | null;
  tax: JsonObject | null;
  /** How the opening's last request ends (opening_users.ts); the normal way when absent. */
  openOutcome?: OpenOutcome;
  /** A refused tax declaration: "refused" until a new one is saved, then "declared". */
  taxRecheck?: 'refused' | 'declared';
}

export interface Signing {
  serialNo: string;
  mobile: string;
  bankAccount: string;
  code: string;
  at: number;
  verified: boolean;
}

export interface Opening {
  /** The record the real-name step checked. */
  checked: JsonObject | null;
  /** The serial number of the last verified signing. */
  verifiedSerialNo: string | null;
}

/** A picture received by the upload endpoint, kept with its bytes until the next reset. */
export interface Upload {
  ref: string;
  fileName: string;
  contentType: string;
  size: number;
  bytes: Buffer;
  at: number;
}

export type FlowState = ServiceState & {
  /** Accounts by login phone number. */
  accounts: Record<string, Account>;
  /** Phone number by token. */
  sessions: Record<string, string>;
  signings: Record<string, Signing>;
  /** Account openings by token. */
  openings: Record<string, Opening>;
  /** Stored ID photos by reference. */
  uploads: Record<string, Upload>;
  /** Numbers of the next serial number, upload reference and token. */
  seq: number;
};

/** The stateful flows start from here on every start and every reset. */
export function initialState(): ServiceState {
  const accounts: Record<string, Account> = {};
  const sessions: Record<string, string> = {};
  for (const { password, user } of fixture<{ password: string; user: JsonObject }[]>('users')) {
    const mobile = user.mobile as string;
    const open = typeof user.clientId === 'string' && user.clientId !== '';
    accounts[mobile] = { password, user, cert: open ? fixture<JsonObject>('cert_info') : null, tax: open ? fixture<JsonObject>('taxation') : null };
    // Each scripted user's token is known from the start, so a host that kept a record stays signed in.
    sessions[user.token as string] = mobile;
  }
  for (const u of SCRIPTED_USERS) {
    const user = scriptedRecord(u);
    const open = typeof user.clientId === 'string' && user.clientId !== '';
    const cert = u.cert !== undefined ? { ...u.cert } : open ? fixture<JsonObject>('cert_info') : null;
    accounts[u.mobile] = { password: 'abc123', user, cert, tax: u.tax ?? null, openOutcome: u.outcome };
    sessions[u.token] = u.mobile;
  }
  // Copies: a walk's saves must not outlive a reset.
  for (const u of IDENTITY_USERS) {
    accounts[u.mobile] = { password: 'abc123', user: { ...u.user }, cert: { ...u.cert }, tax: null };
    sessions[u.token] = u.mobile;
  }
  const state: FlowState = { accounts, sessions, signings: {}, openings: {}, uploads: {}, seq: 1 };
  return state;
}

export function flows(state: ServiceState): FlowState {
  return state as FlowState;
}

/** The account a token belongs to, or null for an empty or unknown token. */
export function accountOf(state: ServiceState, token: string | null | undefined): Account | null {
  if (token === null || token === undefined || token === '') return null;
  const s = flows(state);
  const mobile = Object.prototype.hasOwnProperty.call(s.sessions, token) ? s.sessions[token] : undefined;
  return mobile === undefined ? null : (s.accounts[mobile] ?? null);
}

/** Checks the credentials; the account on success. A successful login keeps the account's token. */
export function login(state: ServiceState, mobile: string, password: string): Account | null {
  const s = flows(state);
  const account = Object.prototype.hasOwnProperty.call(s.accounts, mobile) ? s.accounts[mobile] : undefined;
  if (account === undefined || account.password !== password) return null;
  s.sessions[account.user.token as string] = mobile;
  return account;
}

export function isRegistered(state: ServiceState, mobile: string): boolean {
  return Object.prototype.hasOwnProperty.call(flows(state).accounts, mobile);
}

export function nextSeq(state: ServiceState): number {
  return flows(state).seq++;
}

export function isAccountOpen(account: Account): boolean {
  return typeof account.user.clientId === 'string' && account.user.clientId !== '';
}

/**
 * Puts one user back as every start leaves them (account, session, openings and signings in progress), so
 * a walk that saves or opens begins from there without resetting what other walks use. False for an
 * unknown number.
 */
export function resetAccount(state: ServiceState, mobile: string): boolean {
  const fresh = flows(initialState());
  if (!Object.prototype.hasOwnProperty.call(fresh.accounts, mobile)) return false;
  const s = flows(state);
  const account = fresh.accounts[mobile];
  const token = account.user.token as string;
  s.accounts[mobile] = account;
  s.sessions[token] = mobile;
  delete s.openings[token];
  for (const [serialNo, signing] of Object.entries(s.signings)) if (signing.mobile === mobile) delete s.signings[serialNo];
  return true;
}
