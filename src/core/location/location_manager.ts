import { createMapLocation, type MapLocation, type MapLocationOption } from '@/platform/map_location';
import { permissions } from '@/platform/permissions';
import { log } from '@/platform/log';
import { LoginUtils } from '../session/login_utils';
import { locationKeys } from '../paths/service_url';

const TAG = 'LocationManager';

/** Applied before every start. */
export const LOCATION_OPTION: Readonly<MapLocationOption> = Object.freeze({
  needAddress: true,
  geoLanguage: null,
  onceLocation: true,
  locationMode: 'highAccuracy',
  locationInterval: 2000,
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'kilometer',
  distanceFilter: -1,
  desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
});

let _plugin: MapLocation | null = null;

/**
 * The one location component of the process and the app's own way of asking
 * for the permission: the system is asked once per installation. Positions
 * arrive on the component's update stream.
 */
export const LocationManager = {
  /** The component, created (with the environment's keys) on first use. */
  get locationPlugin(): MapLocation {
    if (!_plugin) {
      _plugin = createMapLocation();
      _plugin.setApiKey(locationKeys[0], locationKeys[1]);
    }
    return _plugin;
  },

  /** Whether the component exists yet (starting does nothing before). */
  get hasPlugin(): boolean {
    return _plugin !== null;
  },

  async requestLocationPermission(): Promise<boolean> {
    const p = permissions();
    if ((await p.status('location')) === 'granted') return true;
    const first = await LoginUtils.getFirstLocationStatus();
    if (first !== null && first !== '') return false;
    await LoginUtils.saveFirstLocationStatus();
    return (await p.request('location')) === 'granted';
  },

  /** Asks (the app's way), then starts a location whatever the answer. */
  async requestPermission(): Promise<void> {
    const granted = await LocationManager.requestLocationPermission();
    log.debug(TAG, granted ? '定位权限申请通过' : '定位权限申请不通过');
    LocationManager._startLocation();
  },

  async requestAccuracyAuthorization(): Promise<void> {
    if (_plugin) await _plugin.getSystemAccuracyAuthorization();
    log.debug(TAG, '未知定位类型');
    LocationManager._startLocation();
  },

  _startLocation(): void {
    if (!_plugin) return;
    LocationManager._setLocationOption();
    _plugin.startLocation();
  },

  _setLocationOption(): void {
    _plugin?.setLocationOption({ ...LOCATION_OPTION });
  },

  /** True granted, false denied, nothing for any other state. */
  async checkLocationPermission(): Promise<boolean | null> {
    const status = await permissions().status('location');
    log.debug(TAG, '检测权限', status);
    if (status === 'granted') return true;
    if (status === 'denied' || status === 'permanentlyDenied') return false;
    return null;
  },

  /** Stops and releases the component (its owner is going away). */
  dispose(): void {
    _plugin?.stopLocation();
    _plugin?.destroy();
    _plugin = null;
  },
};
