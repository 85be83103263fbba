/**
 * Runtime permissions. The browser asks the member itself; this layer turns
 * its answers into the states the app's pages act on.
 */
export type Permission = 'camera' | 'microphone' | 'location' | 'photos' | 'storage';

/**
 * "permanentlyDenied": the platform will not ask again; only its settings can
 * change it. "restricted": the device cannot grant it (no camera, insecure page).
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface Permissions {
  /** The current state, without asking the member. */
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks the member where needed and answers the resulting state. */
  request(permission: Permission): Promise<PermissionStatus>;
}

type Queried = 'granted' | 'denied' | 'prompt' | 'unknown';

async function query(name: string): Promise<Queried> {
  try {
    const p = await navigator.permissions?.query({ name: name as PermissionName });
    return p ? p.state : 'unknown';
  } catch {
    // the browser does not know this permission name
    return 'unknown';
  }
}

function mediaErrorStatus(e: unknown): PermissionStatus {
  const name =
    e instanceof Error || (typeof e === 'object' && e !== null && 'name' in e) ? (e as { name: string }).name : '';
  return name === 'NotAllowedError' ? 'denied' : 'restricted';
}

async function requestMedia(kind: 'video' | 'audio'): Promise<PermissionStatus> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) return 'restricted';
  try {
    const stream = await media.getUserMedia({ [kind]: true });
    // only the answer was wanted; release the device at once
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (e) {
    return mediaErrorStatus(e);
  }
}

function requestLocation(): Promise<PermissionStatus> {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geo) return Promise.resolve('restricted');
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      () => resolve('granted'),
      (err) => resolve(err.code === err.PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: 30000 },
    );
  });
}

const QUERY_NAME: Partial<Record<Permission, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
};

export class BrowserPermissions implements Permissions {
  async status(permission: Permission): Promise<PermissionStatus> {
    const name = QUERY_NAME[permission];
    // picking and saving files goes through the browser's own dialogs
    if (!name) return 'granted';
    const state = await query(name);
    if (state === 'granted') return 'granted';
    // a browser remembers a refusal and does not ask again
    if (state === 'denied') return 'permanentlyDenied';
    return 'denied';
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    const name = QUERY_NAME[permission];
    if (!name) return 'granted';
    const state = await query(name);
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'permanentlyDenied';
    if (permission === 'location') return requestLocation();
    return requestMedia(permission === 'camera' ? 'video' : 'audio');
  }
}

/** Answers what the test sets; `requests` records what was asked. */
export class MemoryPermissions implements Permissions {
  readonly requests: Permission[] = [];
  private readonly answers = new Map<Permission, PermissionStatus>();

  constructor(initial: Partial<Record<Permission, PermissionStatus>> = {}) {
    for (const [k, v] of Object.entries(initial)) this.answers.set(k as Permission, v);
  }

  set(permission: Permission, status: PermissionStatus): void {
    this.answers.set(permission, status);
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    return this.answers.get(permission) ?? 'denied';
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    this.requests.push(permission);
    return this.answers.get(permission) ?? 'denied';
  }
}

let _permissions: Permissions | null = null;

export function permissions(): Permissions {
  if (!_permissions) _permissions = new BrowserPermissions();
  return _permissions;
}

/** Installs a permissions layer (tests); null restores the browser one. */
export function setPermissions(p: Permissions | null): void {
  _permissions = p;
}
