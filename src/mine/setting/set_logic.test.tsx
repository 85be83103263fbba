/*
 * Checks the settings logic, the mall's phone number and the about page against facilities kept in
 * memory. Before each test fresh stores, a temp directory, toasts and a permission are installed.
 * A test then changes them through shared variables and opens a `SetLogic`, which reads them as it
 * mounts. Seeding must therefore come before the opening, except where a test is about a later
 * change.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginResponse } from '@/core/session/login_bean';
import { LoginUtils } from '@/core/session/login_utils';
import { selectEnvironment, webBaseUrl } from '@/core/paths/service_url';
import { MemoryDeviceInfo, setDeviceInfo, type DeviceOs } from '@/platform/device_info';
import { setPackageInfo } from '@/platform/package_info';
import { MemoryStorage, StoragePreferences, setPreferences } from '@/platform/preferences';
import { MemorySecureStore, setSecureStore } from '@/platform/secure_store';
import { MemoryTempDirectory, setTempDirectory } from '@/platform/temp_directory';
import { MemoryToastFacility, setToastFacility } from '@/platform/toast_facility';
import { allQueuedRan } from '@/testing/queued_work';
import { AboutUsPage, qualificationUrl } from '../about/about_us_page';
import {
  MemoryNotificationPermission,
  setNotificationPermission,
  type NotificationStatus,
} from './notification_permission';
import { SERVICE_PHONE, SetLogic, mallPhone } from './set_logic';

/**
 * Assigned anew before each test. The same objects are installed as the app's facilities, so a
 * test can seed files, read toasts or change the permission from outside the logic.
 */
let temp: MemoryTempDirectory;
let toasts: MemoryToastFacility;
let perm: MemoryNotificationPermission;

/**
 * The system decides how the logic reads the permission: ios goes through `request()`, anything
 * else through `status()`.
 */
function device(os: DeviceOs) {
  setDeviceInfo(new MemoryDeviceInfo({ os, model: 'T', systemVersion: '1' }));
}

// New stores each time, so a profile saved by one test is not found by the next.
beforeEach(() => {
  setPreferences(new StoragePreferences(new MemoryStorage()));
  setSecureStore(new MemorySecureStore());
  temp = new MemoryTempDirectory();
  setTempDirectory(temp);
  toasts = new MemoryToastFacility();
  setToastFacility(toasts);
  perm = new MemoryNotificationPermission('granted');
  setNotificationPermission(perm);
  device('android');
});
// After null, the next `notificationPermission()` call builds the browser's implementation again.
afterEach(() => {
  setNotificationPermission(null);
  setTempDirectory(null);
});

/** The page opened, and what it reads as it opens (the permission, the cache size, the profile) read. */
async function opened(): Promise<SetLogic> {
  const logic = new SetLogic();
  logic._mount();
  // a profile not stored is told by nothing: the reads, all from stores in memory, run to their end
  await allQueuedRan();
  return logic;
}

describe('settings', () => {
  it('shows "0" until the cache is measured, then the size', async () => {
    // 1536 bytes are 1.5 × 1024, hence "1.50K" below.
    await temp.write('a/b.jpg', new Blob([new Uint8Array(1536)]));
    const logic = new SetLogic();
    expect(logic.cacheSizeText).toBe('0');
    logic._mount();
    // Opening starts the measuring without awaiting it, so the text is polled.
    await vi.waitFor(() => expect(logic.cacheSizeText).toBe('1.50K'));
  });

  // 2048 bytes are 2 × 1024. When the removal fails the file is still there, so measuring again
  // gives "2.00K"; after a clean removal it gives "0.00B". Exactly one toast is expected either
  // way.
  it.each([
    ['a clean clear', false, '清除缓存成功', '0.00B'],
    ['a failed clear', true, '清除缓存失败', '2.00K'],
  ])('%s shows what is left, not an assumed 0.00B', async (_n, failing, toast, size) => {
    await temp.write('x.bin', new Blob([new Uint8Array(2048)]));
    if (failing) temp.fail('x.bin', 'remove');
    const logic = await opened();
    await logic.clearCache();
    expect(toasts.messages).toEqual([toast]);
    expect(logic.cacheSizeText).toBe(size);
  });

  it('fills the header from the stored profile, masked; defaults without one', async () => {
    expect((await opened()).nameText).toBe('登录/注册');
    await LoginUtils.saveMembersInfo(
      LoginResponse.fromMap({ mId: 57, nickName: '', mMobile: '13800138000', headImg: 'h.png' })!,
    );
    // A second logic is needed, because the profile is read only as the logic opens. Its empty
    // nickname falls back to the same text as no profile at all.
    const logic = await opened();
    expect([logic.nameText, logic.mobileText, logic.headImg]).toEqual(['登录/注册', '138****8000', 'h.png']);
  });

  // The systems differ on "undecided": android counts as on unless denied, ios only when granted.
  // The permission in memory answers a request with its current value, so no prompt alters the
  // case.
  it.each<[DeviceOs, NotificationStatus, boolean]>([
    ['android', 'denied', false],
    ['android', 'undecided', true],
    ['android', 'granted', true],
    ['ios', 'undecided', false],
    ['ios', 'granted', true],
  ])('%s with the permission %s: switch on %s', async (os, status, on) => {
    device(os);
    perm.current = status;
    expect((await opened()).notificationOn).toBe(on);
  });

  it('reads the permission again when the app comes back, and stops once closed', async () => {
    const logic = await opened();
    // Setting `current` tells nobody; `resume()` is what calls the listeners.
    perm.current = 'denied';
    perm.resume();
    await vi.waitFor(() => expect(logic.notificationOn).toBe(false));
    logic._unmount();
    perm.current = 'granted';
    perm.resume();
    // The queue is run out before checking, so a read wrongly started by this second resume would
    // have shown itself.
    await allQueuedRan();
    expect(logic.notificationOn).toBe(false);
  });

  // A null and an empty number both fall back to the service phone. Without a mall there is no
  // number at all, not the fallback.
  it.each([
    [{ marketMobile: '021-5555' }, '021-5555'],
    [{ marketMobile: null }, SERVICE_PHONE],
    [{ marketMobile: '' }, SERVICE_PHONE],
    [null, null],
  ])('the mall %j is called on %j', (mall, number) => {
    expect(mallPhone(mall)).toBe(number);
  });
});

describe('about', () => {
  it('shows the version right after "v"', async () => {
    setPackageInfo({ appName: 't', packageName: 'p', version: '3.2.1', buildNumber: '1' });
    render(<AboutUsPage />);
    await waitFor(() => expect(screen.getByTestId('about-version').textContent).toBe('v3.2.1'));
  });

  it('opens the qualifications of the current mall under the environment host, nothing without a mall', () => {
    selectEnvironment('DEV');
    // The expected host is taken from `webBaseUrl` after the environment is chosen, so the check
    // does not depend on the address written for it.
    expect(qualificationUrl('218')).toBe(`${webBaseUrl}/enterpriseQualificate.html?marketId=218`);
    expect(qualificationUrl(null)).toBeNull();
  });
});
