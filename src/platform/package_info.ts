import { version } from '../../package.json';

/** The app's version and build number, as the About box shows them. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export async function packageInfo(): Promise<PackageInfo> {
  return { version, buildNumber: env.VITE_BUILD_NUMBER || '1' };
}
