declare const __APP_VERSION__: string;

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

let _info: PackageInfo | null = null;

/** The installed app's package record, read once per process. */
export async function packageInfo(): Promise<PackageInfo> {
  if (!_info) {
    const version = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
    _info = { appName: '泰利墨', packageName: 'com.tallimo.member', version, buildNumber: version.split('.').join('') };
  }
  return _info;
}

/** Tests pin a version here. */
export function setPackageInfo(info: PackageInfo | null): void {
  _info = info;
}
