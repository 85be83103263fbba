import type { DeviceOs } from '@/platform/device_info';
import type { PackageInfo } from '@/platform/package_info';
import type { UpdateAppDataBean } from './update_app_bean';

/** The app's store page, opened by "更新" on iOS (a build setting). */
export const APP_STORE_URL: string =
  (import.meta.env.VITE_APP_STORE_URL as string | undefined) ?? 'https://apps.apple.com/cn/app/id1580000000';

/** "1.2.10" → [1, 2, 10]; null unless every part is a whole number. */
export function versionParts(name: string | null | undefined): number[] | null {
  if (!name) return null;
  const parts = name.trim().split('.');
  if (!parts.every((p) => /^\d+$/.test(p))) return null;
  return parts.map((p) => Number(p));
}

/** Negative when a is lower, part by part; missing parts count as 0. */
export function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * Whether the installed app is older than the server's version. Android
 * compares its integer build number with `versionCode`; iOS compares its
 * version name with `versionName` part by part, since joining the digits
 * would rank 1.3.0 (130) below 1.2.10 (1210).
 */
export function isUpdateDue(os: DeviceOs, installed: PackageInfo, data: UpdateAppDataBean | null): boolean {
  if (!data) return false;
  if (os === 'ios') {
    const mine = versionParts(installed.version);
    const theirs = versionParts(data.versionName);
    return !!mine && !!theirs && compareVersions(mine, theirs) < 0;
  }
  if (data.versionCode === null) return false;
  if (!/^\d+$/.test(installed.buildNumber.trim())) return false;
  return Number(installed.buildNumber.trim()) < data.versionCode;
}

export interface UpdateDialogModel {
  title: string;
  content: string;
  /** "取消" is offered only when the update is optional. */
  showCancel: boolean;
  /** Where "更新" leads. */
  url: string;
}

export function updateDialogModel(os: DeviceOs, data: UpdateAppDataBean): UpdateDialogModel {
  return {
    title: '提示',
    content: data.updateContent ?? '',
    showCancel: data.forced !== true,
    url: os === 'ios' ? APP_STORE_URL : (data.updateUrl ?? ''),
  };
}

/** Only an https address may leave the app. */
export function canLaunch(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export type UrlOpener = (url: string) => void;

let _opener: UrlOpener = (url) => {
  // A new browsing context without a handle back to the app.
  window.open(url, '_blank', 'noopener,noreferrer');
};

export function setUrlOpener(o: UrlOpener): void {
  _opener = o;
}

/** Opens a link outside the app; gives "下载错误" (not shown) when it may not be opened. */
export function launchURL(url: string): string | null {
  if (!canLaunch(url)) return '下载错误';
  _opener(url);
  return null;
}
