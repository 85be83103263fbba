/**
 * The map-location component: one-shot or repeated positions delivered on a
 * stream of updates. The browser layer stands on the Geolocation API; the
 * memory layer lets tests say what the phone reports.
 */
import { Latest } from './latest';

export type LocationMode = 'highAccuracy' | 'batterySaving' | 'deviceSensors';
export type DesiredAccuracy = 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers';
export type AccuracyAuthorizationMode = 'fullAndReduceAccuracy' | 'fullAccuracy' | 'reduceAccuracy';

export interface MapLocationOption {
  needAddress: boolean;
  /** Null: the component's default language. */
  geoLanguage: string | null;
  onceLocation: boolean;
  locationMode: LocationMode;
  locationInterval: number;
  pausesLocationUpdatesAutomatically: boolean;
  desiredAccuracy: DesiredAccuracy;
  distanceFilter: number;
  desiredLocationAccuracyAuthorizationMode: AccuracyAuthorizationMode;
  fullAccuracyPurposeKey: string;
}

/** One update: coordinates, or an error code with its text. */
export interface LocationResult {
  callbackTime: number;
  longitude?: number;
  latitude?: number;
  accuracy?: number;
  address?: string;
  errorCode?: number;
  errorInfo?: string;
}

/** Error codes of an update without coordinates. */
export const LOCATION_ERROR = {
  permissionDenied: 12,
  unavailable: 13,
  timeout: 14,
  unsupported: 15,
} as const;

/** The system's accuracy authorisation: 0 full, 1 reduced, -1 unknown. */
export type AccuracyAuthorization = 0 | 1 | -1;

export interface MapLocation {
  setApiKey(androidKey: string, iosKey: string): void;
  setLocationOption(option: MapLocationOption): void;
  startLocation(): void;
  stopLocation(): void;
  destroy(): void;
  /** Subscribes to updates; the returned function cancels. */
  onLocationChanged(listener: (r: LocationResult) => void): () => void;
  getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization>;
}

abstract class BaseMapLocation implements MapLocation {
  apiKeys: [string, string] | null = null;
  option: MapLocationOption | null = null;
  protected readonly listeners = new Set<(r: LocationResult) => void>();

  setApiKey(androidKey: string, iosKey: string): void {
    this.apiKeys = [androidKey, iosKey];
  }
  setLocationOption(option: MapLocationOption): void {
    this.option = { ...option };
  }
  onLocationChanged(listener: (r: LocationResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  protected emit(r: LocationResult): void {
    for (const l of [...this.listeners]) l(r);
  }
  abstract startLocation(): void;
  abstract stopLocation(): void;
  destroy(): void {
    this.stopLocation();
    this.listeners.clear();
  }
  abstract getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization>;
}

const GEO_ERROR: Record<number, number> = {
  1: LOCATION_ERROR.permissionDenied,
  2: LOCATION_ERROR.unavailable,
  3: LOCATION_ERROR.timeout,
};

/** Positions from the browser's Geolocation API. */
export class BrowserMapLocation extends BaseMapLocation {
  private _watch: number | null = null;
  private readonly _latest = new Latest();

  constructor(
    private readonly geo: Geolocation | undefined = typeof navigator !== 'undefined'
      ? navigator.geolocation
      : undefined,
  ) {
    super();
  }

  startLocation(): void {
    const geo = this.geo;
    const gen = this._latest.begin();
    if (!geo) {
      queueMicrotask(() =>
        this.emit({ callbackTime: Date.now(), errorCode: LOCATION_ERROR.unsupported, errorInfo: '定位服务不可用' }),
      );
      return;
    }
    const o = this.option;
    const opts: PositionOptions = {
      enableHighAccuracy: o?.locationMode === 'highAccuracy',
      timeout: 30_000,
      maximumAge: 0,
    };
    const ok = (p: GeolocationPosition) => {
      if (!gen.isCurrent()) return;
      this.emit({
        callbackTime: Date.now(),
        longitude: p.coords.longitude,
        latitude: p.coords.latitude,
        accuracy: p.coords.accuracy,
      });
    };
    const fail = (e: GeolocationPositionError) => {
      if (!gen.isCurrent()) return;
      this.emit({
        callbackTime: Date.now(),
        errorCode: GEO_ERROR[e.code] ?? LOCATION_ERROR.unavailable,
        errorInfo: e.message,
      });
    };
    if (!o || o.onceLocation) geo.getCurrentPosition(ok, fail, opts);
    else this._watch = geo.watchPosition(ok, fail, opts);
  }

  stopLocation(): void {
    this._latest.supersede();
    if (this._watch !== null) this.geo?.clearWatch(this._watch);
    this._watch = null;
  }

  async getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    // a browser does not tell reduced from full accuracy
    return -1;
  }
}

/** Tests push the phone's answers with `report`. */
export class MemoryMapLocation extends BaseMapLocation {
  starts = 0;
  stops = 0;
  accuracy: AccuracyAuthorization = -1;
  /** Answered to each start when set. */
  nextResult: Omit<LocationResult, 'callbackTime'> | null = null;

  startLocation(): void {
    this.starts++;
    const r = this.nextResult;
    if (r) queueMicrotask(() => this.emit({ callbackTime: Date.now(), ...r }));
  }
  stopLocation(): void {
    this.stops++;
  }
  report(r: Omit<LocationResult, 'callbackTime'>): void {
    this.emit({ callbackTime: Date.now(), ...r });
  }
  async getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    return this.accuracy;
  }
}

let _factory: () => MapLocation = () => new BrowserMapLocation();

/** A new component instance (the location manager keeps one). */
export function createMapLocation(): MapLocation {
  return _factory();
}

/** Tests install their own component; null restores the browser one. */
export function setMapLocationFactory(factory: (() => MapLocation) | null): void {
  _factory = factory ?? (() => new BrowserMapLocation());
}
