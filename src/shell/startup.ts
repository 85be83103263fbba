import { dropForeignSession } from '@/core/session/end_session';
import { GlobalTimer } from '@/core/time/global_timer';
import { log } from '@/platform/log';
import { selectEnvironment, type EnvironmentName } from '@/core/paths/service_url';
import type { MethodChannel } from '@/platform/host_channel';
import type { SharedPreferences } from '@/platform/preferences';

export const ENVIRONMENT_KEY = 'ENVIRONMENT';

let _started = false;
let _settled: Promise<EnvironmentName | null> = Promise.resolve(null);
let _settle: (env: EnvironmentName | null) => void = () => {};
let _startedUp = new Promise<EnvironmentName | null>((resolve) => {
  _settle = resolve;
});

/**
 * Reads the host's environment answer and selects the base addresses. A
 * failed call or an answer that is not an object with a text "ENVIRONMENT"
 * changes nothing.
 */
export async function applyEnvironmentAnswer(
  channel: MethodChannel,
  prefs: SharedPreferences,
): Promise<EnvironmentName | null> {
  let answer: unknown;
  try {
    answer = await channel.invokeMethod('ENVIRONMENT');
  } catch (e) {
    log.warn('startup', 'ENVIRONMENT failed', String(e));
    return null;
  }
  let map: unknown;
  try {
    map = typeof answer === 'string' ? JSON.parse(answer) : null;
  } catch {
    return null;
  }
  if (!map || typeof map !== 'object' || Array.isArray(map)) return null;
  const name = (map as Record<string, unknown>)[ENVIRONMENT_KEY];
  if (typeof name !== 'string') return null;
  void prefs.setString(ENVIRONMENT_KEY, name);
  return selectEnvironment(name);
}

/** Asks the display for its highest refresh rate; browsers already run at it. */
function requestHighRefreshRate(): void {}

/**
 * The root's one-time initialisation: refresh rate, the one-second tick and
 * the environment, then the stored session checked against it. Runs once per
 * process however often it is called.
 */
export function startUp(channel: MethodChannel, prefs: SharedPreferences): Promise<EnvironmentName | null> {
  if (_started) return _settled;
  _started = true;
  requestHighRefreshRate();
  GlobalTimer.instance.initGlobalTimer();
  _settled = applyEnvironmentAnswer(channel, prefs).then(async (env) => {
    // A session never crosses environments: one from another is ended here.
    try {
      if (await dropForeignSession()) log.info('startup', 'a session of another environment was ended');
    } catch (e) {
      log.warn('startup', 'session check failed', String(e));
    }
    return env;
  });
  void _settled.then(_settle);
  return _settled;
}

/**
 * Resolves once the start-up has selected the environment and checked the
 * stored session, however early it is asked (before the start-up runs too):
 * requests built before then would go to the build's default hosts.
 */
export function startedUp(): Promise<EnvironmentName | null> {
  return _startedUp;
}

export function resetStartUpForTests(): void {
  _started = false;
  _settled = Promise.resolve(null);
  _startedUp = new Promise((resolve) => {
    _settle = resolve;
  });
}
