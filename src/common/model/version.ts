import { F, defineRecord } from './json';

/** A version text that is not dot-separated decimal numbers. */
export class VersionFormatError extends Error {
  constructor(readonly version: string) {
    super(`版本号格式错误「${version}」`);
    this.name = 'VersionFormatError';
  }
}

/** The numeric parts of a version text ("1.10.2" → [1n, 10n, 2n]); anything else fails. */
function versionParts(version: string): bigint[] {
  const parts = version.trim().split('.');
  if (parts.some((p) => !/^\d+$/.test(p))) throw new VersionFormatError(version);
  return parts.map((p) => BigInt(p));
}

/** Compares part by part, a missing part counting as 0: negative, zero or positive. */
export function compareVersions(a: string, b: string): number {
  const x = versionParts(a);
  const y = versionParts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0n) - (y[i] ?? 0n);
    if (d !== 0n) return d > 0n ? 1 : -1;
  }
  return 0;
}

/** The version of the app the server publishes. */
export class UpgradeVersion extends defineRecord({
  id: F.int('id'),
  versionName: F.text('versionName'),
  apkSize: F.any('apkSize'),
  apkMd5: F.any('apkMd5'),
  downloadUrl: F.text('downloadUrl'),
  content: F.text('content'),
  apkType: F.int('apkType'),
  versionCode: F.text('versionCode'),
  iosLinkUrl: F.text('iosLinkUrl'),
  updateStatus: F.int('updateStatus'),
}) {
  /**
   * Whether the published version is newer than `localVersion` (e.g. "2.0" is newer than "1.9.9").
   * No published version: false. Throws `VersionFormatError` for a text that is not a version.
   */
  shouldUpgrade(localVersion: string): boolean {
    if (this.versionName === undefined) return false;
    return compareVersions(this.versionName, localVersion) > 0;
  }
}
