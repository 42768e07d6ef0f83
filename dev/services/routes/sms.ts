import { flows } from '../state';
import type { ServiceState } from '../types';

// There is no telephone behind the stand-in: the browser host shows the codes it "sent" instead.

export interface SmsSent {
  serialNo: string;
  /** The reserved number, masked as a phone would show the sender's notice. */
  mobile: string;
  code: string;
  at: number;
}

/** The signings' SMS codes, newest first. */
export function smsSent(state: ServiceState): SmsSent[] {
  return Object.values(flows(state).signings)
    .map((s) => ({ serialNo: s.serialNo, mobile: `${s.mobile.slice(0, 3)}****${s.mobile.slice(7)}`, code: s.code, at: s.at }))
    .sort((a, b) => b.at - a.at || b.serialNo.localeCompare(a.serialNo));
}
