import { isJsonMap, readRecord, str, type JsonMap } from '@/core/format/json_read';

/** The text form of a configured value; absent gives the empty text. */
export function text(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/**
 * The path of an "api" jump: the parameters appended as "?&k=v&k=v" (the
 * form the VR entry cuts back), keys naming a path left out. Keys and values
 * are percent-encoded so a configured value cannot add parameters or
 * change the address.
 */
export function jumpPath(path: unknown, parameters: unknown): string {
  const base = text(path);
  if (path === null || path === undefined || !isJsonMap(parameters) || Object.keys(parameters).length === 0)
    return base;
  let out = `${base}?`;
  for (const [k, v] of Object.entries(parameters)) {
    if (k.includes('path')) continue;
    out += `&${encodeURIComponent(k)}=${encodeURIComponent(text(v))}`;
  }
  return out;
}

/** An entry's jump map: its type, read as text, and the map itself; null when its type is no text. */
export function jumpOf(funExtend: JsonMap | null | undefined): { jumpType: string; funExtend: JsonMap } | null {
  if (!funExtend) return null;
  // A configured value of the wrong type opens nothing.
  const jumpType = readRecord(funExtend, (m) => str(m.jumpType, 'jumpType'));
  return jumpType === null ? null : { jumpType, funExtend };
}

/** The route and arguments of an "api" jump to an app page; null for any other. */
export function appPageJump(appjump: JsonMap): { name: string; args: Record<string, unknown> } | null {
  const kind = readRecord(appjump, (m) => ({
    serviceId: str(m.serviceId, 'serviceId'),
    functionType: str(m.functionType, 'functionType'),
  }));
  if (kind?.serviceId !== 'NATIVE' || !kind.functionType) return null;
  const path = jumpPath(appjump.path, appjump.parameters);
  return { name: kind.functionType, args: { ...(isJsonMap(appjump.parameters) ? appjump.parameters : {}), path } };
}

/** The "appjump" map of an "api" jump's payload; null when there is none. */
export function appjumpOf(payload: unknown): JsonMap | null {
  return isJsonMap(payload) && isJsonMap(payload.appjump) ? payload.appjump : null;
}

/**
 * The app page an entry's jump pushes by name, with its arguments, as a tap on it would: null for
 * hosted pages, mini programs, the scanner and what opens nothing.
 */
export function pushedRouteOf(
  funExtend: JsonMap | null | undefined,
): { name: string; args: Record<string, unknown> } | null {
  const jump = jumpOf(funExtend);
  if (jump?.jumpType === 'native') {
    const route = readRecord(jump.funExtend, (m) => str(m.native, 'native'));
    return route && route !== 'SMJF' ? { name: route, args: {} } : null;
  }
  if (jump?.jumpType !== 'api') return null;
  const appjump = appjumpOf(jump.funExtend.api);
  return appjump ? appPageJump(appjump) : null;
}
