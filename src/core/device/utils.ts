import type { RefObject } from 'react';
import { velaToast } from '@/platform/toast';
import { permissions, type Permission, type PermissionStatus } from '@/platform/permissions';

/** Asks for a permission; a refusal tells the member to retry, a lasting refusal points to the settings. */
async function askPermission(permission: Permission): Promise<PermissionStatus | null> {
  let status: PermissionStatus;
  try {
    status = await permissions().request(permission);
  } catch {
    return null;
  }
  if (status === 'denied') velaToast('获取权限失败,请重试');
  else if (status === 'permanentlyDenied') velaToast('该设备未授权相应权限,请去设置中设置');
  return status;
}

/** Asks for a permission; true only when granted. Other answers than a refusal are silent. */
export async function checkPermission(permission: Permission): Promise<boolean> {
  return (await askPermission(permission)) === 'granted';
}

/**
 * The camera check before the scan page: as `checkPermission`, except that a
 * device with no usable camera still goes on, since the scan page also takes
 * a typed or pasted code.
 */
export async function checkScanCamera(): Promise<boolean> {
  const status = await askPermission('camera');
  return status === 'granted' || status === 'restricted';
}

/**
 * The left edge of an element on the phone screen, in layout units; nothing
 * while it is not mounted. On a desktop the screen is the app's column.
 */
export function getPosition(key: RefObject<Element | null>): number | null {
  const el = key.current;
  if (!el) return null;
  const screen = el.ownerDocument.getElementById('root');
  return el.getBoundingClientRect().left - (screen?.getBoundingClientRect().left ?? 0);
}
