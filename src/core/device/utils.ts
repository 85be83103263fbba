import type { RefObject } from 'react';
import { velaToast } from '../../platform/toast';
import { permissions, type Permission } from '../../platform/permissions';

/**
 * Asks for a permission; true only when granted. A refusal tells the member
 * to retry, a lasting refusal points to the settings; other answers are silent.
 */
export async function checkPermission(permission: Permission): Promise<boolean> {
  let status;
  try {
    status = await permissions().request(permission);
  } catch {
    return false;
  }
  if (status === 'granted') return true;
  if (status === 'denied') velaToast('获取权限失败,请重试');
  else if (status === 'permanentlyDenied') velaToast('该设备未授权相应权限,请去设置中设置');
  return false;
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
