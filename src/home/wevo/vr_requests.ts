import { isJsonMap, readRecord, str, type JsonMap } from '@/core/format/json_read';
import { readEnvelope } from '@/core/http/request_data_model';
import { FeatureSpKeys } from '@/core/storage/sp_keys';
import { log } from '@/platform/log';
import { secureStore } from '@/platform/secure_store';
import { VrApi } from './vr_api';

const TAG = 'wevo';

/** Keeps the VR viewing token fresh; a failure leaves the old one. */
export const VRShowManager = {
  async getVrsDKToken(): Promise<void> {
    const res = await VrApi.getToken();
    const token = readEnvelope(res)?.code === 200 ? readRecord(res?.data, (m) => str(m.data, 'data')) : null;
    if (token === null) {
      log.debug(TAG, 'VR token not refreshed');
      return;
    }
    // a credential: kept in the secure store, not in the plain preferences
    await secureStore().write(FeatureSpKeys.vrToken, token);
  },

  async readToken(): Promise<string> {
    return (await secureStore().read(FeatureSpKeys.vrToken)) ?? '';
  },
};

/** The guide of a VR viewing; null when the server has none for the id. */
export async function vrAgent(agentId: string): Promise<JsonMap | null> {
  const res = await VrApi.getAgent(agentId);
  const env = res?.data;
  return env && env.code === 200 && isJsonMap(env.data) && isJsonMap(env.data.data) ? env.data.data : null;
}

const _tokenOfLoad = new WeakMap<object, Promise<void>>();

/** The refresh a module page's push asked, for the first load after it to share. */
let _pushed: Promise<void> | null = null;

/** Refreshes the token as a module page is pushed, so its answer is not a request of its own after the list is drawn. */
export function askVrTokenAhead(): Promise<void> {
  return (_pushed = VRShowManager.getVrsDKToken());
}

/**
 * The VR token's refresh for one load of the module lists: every list loading
 * for the same cause (one mall change reloads the home, the membership tab,
 * the brand tab and the module pages open) shares one ask, and the first load
 * after a push shares the push's.
 */
export function vrTokenOfLoad(load: object): Promise<void> {
  let ask = _tokenOfLoad.get(load);
  if (!ask) {
    ask = _pushed ?? VRShowManager.getVrsDKToken();
    _pushed = null;
    _tokenOfLoad.set(load, ask);
  }
  return ask;
}
