import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserMapLocation,
  LOCATION_ERROR,
  MemoryMapLocation,
  setMapLocationFactory,
  type LocationResult,
} from '@/platform/map_location';
import { MemoryPermissions, setPermissions, type PermissionStatus } from '@/platform/permissions';
import { MemoryStorage, preferences, setPreferences, StoragePreferences } from '@/platform/preferences';
import { selectEnvironment } from '../paths/service_url';
import { LOCATION_OPTION, LocationManager } from './location_manager';

let plugin: MemoryMapLocation;
let perms: MemoryPermissions;

beforeEach(() => {
  setPreferences(new StoragePreferences(new MemoryStorage()));
  perms = new MemoryPermissions();
  setPermissions(perms);
  plugin = new MemoryMapLocation();
  setMapLocationFactory(() => plugin);
});

afterEach(() => {
  LocationManager.dispose();
  setMapLocationFactory(null);
  setPermissions(null);
  selectEnvironment('PROD');
});

describe('requestLocationPermission', () => {
  it('granted: true without asking', async () => {
    perms.set('location', 'granted');
    expect(await LocationManager.requestLocationPermission()).toBe(true);
    expect(perms.requests).toEqual([]);
  });

  it('asks the system once per installation; later calls answer false without a dialog', async () => {
    perms.set('location', 'denied');
    expect(await LocationManager.requestLocationPermission()).toBe(false);
    expect(await preferences().getString('FirstLocation')).toBe('-1');
    expect(await LocationManager.requestLocationPermission()).toBe(false);
    expect(perms.requests).toEqual(['location']);
  });

  it('the first ask answers what the member chose', async () => {
    const p = new MemoryPermissions();
    p.status = async () => 'denied';
    p.request = async () => 'granted';
    setPermissions(p);
    expect(await LocationManager.requestLocationPermission()).toBe(true);
  });

  it('an empty marker counts as never asked', async () => {
    await preferences().setString('FirstLocation', '');
    await LocationManager.requestLocationPermission();
    expect(perms.requests).toEqual(['location']);
  });
});

describe('starting a location', () => {
  it('starts even without the permission, with the options applied first', async () => {
    selectEnvironment('DEV');
    const updates: LocationResult[] = [];
    LocationManager.locationPlugin.onLocationChanged((r) => updates.push(r));
    plugin.nextResult = { errorCode: LOCATION_ERROR.permissionDenied, errorInfo: 'denied' };
    await LocationManager.requestPermission();
    await Promise.resolve();
    expect(plugin.starts).toBe(1);
    expect(plugin.option).toEqual(LOCATION_OPTION);
    expect(plugin.apiKeys).toEqual(['a7e03b95d2c84f61e9b07a3c5d18f246', '3f6c0e97b1a54d28c93e07f5b6a21d84']);
    expect(updates).toMatchObject([{ errorCode: LOCATION_ERROR.permissionDenied }]);
  });

  it('does nothing before the component exists', async () => {
    await LocationManager.requestPermission();
    await LocationManager.requestAccuracyAuthorization();
    expect(LocationManager.hasPlugin).toBe(false);
    expect(plugin.starts).toBe(0);
  });

  it('accuracy authorisation then starts', async () => {
    void LocationManager.locationPlugin;
    await LocationManager.requestAccuracyAuthorization();
    expect(plugin.starts).toBe(1);
  });
});

describe('checkLocationPermission', () => {
  it.each<[PermissionStatus, boolean | null]>([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', false],
    ['restricted', null],
    ['limited', null],
  ])('%s → %s', async (status, answer) => {
    perms.set('location', status);
    expect(await LocationManager.checkLocationPermission()).toBe(answer);
  });
});

describe('BrowserMapLocation', () => {
  function geo(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
    return { getCurrentPosition: vi.fn(answer), watchPosition: vi.fn(), clearWatch: vi.fn() } as unknown as Geolocation;
  }

  it.each([
    [
      'a position',
      (ok: PositionCallback) =>
        ok({ coords: { longitude: 116.39, latitude: 39.9, accuracy: 30 } } as GeolocationPosition),
      { longitude: 116.39, latitude: 39.9, accuracy: 30 },
    ],
    [
      'a refusal',
      (_ok: PositionCallback, fail: PositionErrorCallback) =>
        fail({ code: 1, message: 'User denied' } as GeolocationPositionError),
      { errorCode: LOCATION_ERROR.permissionDenied, errorInfo: 'User denied' },
    ],
    [
      'a time-out',
      (_ok: PositionCallback, fail: PositionErrorCallback) =>
        fail({ code: 3, message: 'Timeout' } as GeolocationPositionError),
      { errorCode: LOCATION_ERROR.timeout },
    ],
  ])('reports %s on the stream', (_name, answer, expected) => {
    const m = new BrowserMapLocation(geo(answer));
    const got: LocationResult[] = [];
    m.onLocationChanged((r) => got.push(r));
    m.setLocationOption({ ...LOCATION_OPTION });
    m.startLocation();
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject(expected);
  });

  it('a stopped location reports nothing late', () => {
    let late: PositionCallback = () => {};
    const m = new BrowserMapLocation(geo((ok) => (late = ok)));
    const got: LocationResult[] = [];
    m.onLocationChanged((r) => got.push(r));
    m.startLocation();
    m.stopLocation();
    late({ coords: { longitude: 1, latitude: 2, accuracy: 1 } } as GeolocationPosition);
    expect(got).toEqual([]);
  });

  it('without Geolocation reports an error', async () => {
    const m = new BrowserMapLocation(undefined);
    const got: LocationResult[] = [];
    m.onLocationChanged((r) => got.push(r));
    m.startLocation();
    await Promise.resolve();
    expect(got).toMatchObject([{ errorCode: LOCATION_ERROR.unsupported }]);
  });
});
