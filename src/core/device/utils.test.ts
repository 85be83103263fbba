import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPermissions, setPermissions, type PermissionStatus } from '@/platform/permissions';
import { MemoryToastFacility, setToastFacility } from '@/platform/toast_facility';
import { checkPermission, checkScanCamera, getPosition } from './utils';

let toasts: MemoryToastFacility;
beforeEach(() => {
  toasts = new MemoryToastFacility();
  setToastFacility(toasts);
});
afterEach(() => {
  setPermissions(null);
  document.body.innerHTML = '';
});

describe('checkPermission', () => {
  it.each<[PermissionStatus, boolean, string[]]>([
    ['granted', true, []],
    ['denied', false, ['获取权限失败,请重试']],
    ['permanentlyDenied', false, ['该设备未授权相应权限,请去设置中设置']],
    ['restricted', false, []],
    ['limited', false, []],
  ])('%s → %s with toasts %j', async (status, result, messages) => {
    const p = new MemoryPermissions({ camera: status });
    setPermissions(p);
    expect(await checkPermission('camera')).toBe(result);
    expect(p.requests).toEqual(['camera']);
    expect(toasts.messages).toEqual(messages);
  });

  it('answers false without a toast when the platform fails', async () => {
    setPermissions({ status: async () => 'granted', request: () => Promise.reject(new Error('gone')) });
    expect(await checkPermission('storage')).toBe(false);
    expect(toasts.messages).toEqual([]);
  });
});

describe('checkScanCamera', () => {
  it.each<[PermissionStatus, boolean, string[]]>([
    ['granted', true, []],
    // no camera on this device: the scan page still takes a typed code
    ['restricted', true, []],
    ['denied', false, ['获取权限失败,请重试']],
    ['permanentlyDenied', false, ['该设备未授权相应权限,请去设置中设置']],
  ])('%s → %s with toasts %j', async (status, result, messages) => {
    setPermissions(new MemoryPermissions({ camera: status }));
    expect(await checkScanCamera()).toBe(result);
    expect(toasts.messages).toEqual(messages);
  });
});

describe('getPosition', () => {
  const box = (left: number) => () => ({ left }) as DOMRect;

  it('measures from the left of the phone column, and gives nothing before mounting', () => {
    const root = document.createElement('div');
    root.id = 'root';
    const title = document.createElement('span');
    root.appendChild(title);
    document.body.appendChild(root);
    root.getBoundingClientRect = box(52.5);
    title.getBoundingClientRect = box(140);
    expect(getPosition({ current: title })).toBe(87.5);
    expect(getPosition(createRef<Element>())).toBeNull();
  });
});
