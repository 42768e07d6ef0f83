import { buildNumber, version } from '../../../package.json';

/** The app's version name and build number. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

interface HostPackageConfig {
  __quilloHostConfig?: { appVersion?: unknown; buildNumber?: unknown };
}

/** The package's own version and build number, as they were at build time. */
export const BUILT_PACKAGE: PackageInfo = { version, buildNumber };

function textOr(v: unknown, fallback: string): string {
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/**
 * The app's package information: the host may set it before the module loads (`__quilloHostConfig`
 * `appVersion` and `buildNumber`, or the address's `appVersion` and `buildNumber`), else the module's own.
 */
export function readPackageInfo(): Promise<PackageInfo> {
  const cfg = typeof window === 'undefined' ? undefined : (window as unknown as HostPackageConfig).__quilloHostConfig;
  const q = new URLSearchParams(typeof location === 'undefined' ? '' : location.search);
  return Promise.resolve({
    version: textOr(cfg?.appVersion, textOr(q.get('appVersion'), BUILT_PACKAGE.version)),
    buildNumber: textOr(cfg?.buildNumber, textOr(q.get('buildNumber'), BUILT_PACKAGE.buildNumber)),
  });
}
