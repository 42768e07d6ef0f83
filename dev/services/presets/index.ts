import { browsingPresets } from './browsing';
import { cardUploadPresets } from './card_upload';
import { identityPresets } from './identity';
import { loginAuthPresets } from './login_auth';
import { mainTabPresets } from './main_tabs';
import type { Preset } from './preset';

export type { Preset } from './preset';

// Each area adds its presets here, one line each.
export const PRESETS: Record<string, Preset> = {
  ...mainTabPresets,
  ...browsingPresets,
  ...cardUploadPresets,
  ...loginAuthPresets,
  ...identityPresets,
};

/** Fresh copies of a preset's fault switches (switches count down as they apply), or null for an unknown name. */
export function presetFaults(name: string): Preset['faults'] | null {
  if (!Object.hasOwn(PRESETS, name)) return null;
  return PRESETS[name].faults.map((f) => ({ ...f }));
}
