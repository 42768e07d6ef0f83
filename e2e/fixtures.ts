import { test as base, expect, type APIRequestContext } from '@playwright/test';

export const SERVICES = `http://127.0.0.1:${Number(process.env.E2E_SERVICES_PORT ?? 8788)}`;

/** Talks to the stand-in services' control endpoints (request log, faults, reset). */
export class ServicesControl {
  constructor(private readonly request: APIRequestContext) {}
  async reset(): Promise<void> {
    await this.request.post(`${SERVICES}/__control/reset`);
  }
  async fault(f: Record<string, unknown>): Promise<void> {
    await this.request.post(`${SERVICES}/__control/fault`, { data: f });
  }
  /** Puts the stand-in into a named state of dev/services/presets (replacing the fault switches). */
  async preset(name: string): Promise<void> {
    const r = await this.request.post(`${SERVICES}/__control/preset`, { data: { name } });
    if (!r.ok()) throw new Error(`preset ${name}: ${r.status()}`);
  }
  async log(): Promise<{ api: string; method: string; path: string; query: [string, string][]; headers: Record<string, string>; body: string }[]> {
    return (await this.request.get(`${SERVICES}/__control/log`)).json();
  }
}

export const test = base.extend<{ services: ServicesControl }>({
  services: async ({ request }, use) => {
    await use(new ServicesControl(request));
  },
});

export { expect };

/** Where screenshots are kept as artefacts. */
export const shot = (name: string) => `e2e/artifacts/${name}.png`;
