import { randomUUID } from 'node:crypto';
import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { SESSION_HEADER } from '../dev/services/session_header';

export const SERVICES = `http://127.0.0.1:${Number(process.env.E2E_SERVICES_PORT ?? 8788)}`;

/** Talks to the stand-in services' control endpoints (request log, faults, reset) of the test's own session. */
export class ServicesControl {
  constructor(
    private readonly request: APIRequestContext,
    private readonly session: string,
  ) {}
  async reset(): Promise<void> {
    await this.post('reset');
  }
  async fault(f: Record<string, unknown>): Promise<void> {
    await this.post('fault', f);
  }
  /** Puts the stand-in into a named state of dev/services/presets (replacing the fault switches). */
  async preset(name: string): Promise<void> {
    await this.post('preset', { name });
  }
  /** Puts one account back as the stand-in starts with it. */
  async resetAccount(mobile: string): Promise<void> {
    await this.post('reset-account', { mobile });
  }
  async log(): Promise<{ api: string; method: string; path: string; query: [string, string][]; headers: Record<string, string>; body: string }[]> {
    return this.get('log');
  }
  /** The SMS signings sent so far, with their codes. */
  async sms(): Promise<{ serialNo: string; mobile: string; code: string }[]> {
    return this.get('sms');
  }
  private async get<T>(what: string): Promise<T> {
    const r = await this.request.get(`${SERVICES}/__control/${what}`, { headers: { [SESSION_HEADER]: this.session } });
    if (!r.ok()) throw new Error(`stand-in ${what}: ${r.status()}`);
    return (await r.json()) as T;
  }
  private async post(what: string, data?: unknown): Promise<void> {
    const r = await this.request.post(`${SERVICES}/__control/${what}`, { headers: { [SESSION_HEADER]: this.session }, ...(data === undefined ? {} : { data }) });
    if (!r.ok()) throw new Error(`stand-in ${what}: ${r.status()}`);
  }
}

// Specs run side by side against one stand-in: every test has its own session there (request log, fault
// switches, presets, accounts), named by a header on each request of its browser context and its
// control calls, so no test's reset or switch reaches another's.
export const test = base.extend<{ standInSession: string; services: ServicesControl }>({
  // eslint-disable-next-line no-empty-pattern -- the runner reads a fixture's needs from this pattern
  standInSession: async ({}, use) => {
    await use(randomUUID());
  },
  extraHTTPHeaders: async ({ extraHTTPHeaders, standInSession }, use) => {
    await use({ ...extraHTTPHeaders, [SESSION_HEADER]: standInSession });
  },
  services: async ({ request, standInSession }, use) => {
    await use(new ServicesControl(request, standInSession));
  },
});

export { expect };

/** Where screenshots are kept as artefacts. */
export const shot = (name: string) => `e2e/artifacts/${name}.png`;
