import { vrViewer } from '@/platform/vr_viewer';
import { log } from '@/platform/log';

const TAG = 'ZqVrPlugin';

/** The component's application key: a build setting, defaulting to the issued key. */
const _key: unknown = import.meta.env.VITE_VR_APP_KEY;
export const VR_APP_KEY: string = typeof _key === 'string' && _key !== '' ? _key : 'QbvTpXekHoz';

/** Calls of the app into the VR guide component. */
export const ZqVrPlugin = {
  /** Not awaited by callers. */
  init(): void {
    vrViewer()
      .invokeMethod('init', VR_APP_KEY)
      .catch((e: unknown) => log.warn(TAG, 'init failed', e));
  },

  /** True when the component logged the member in. */
  async login(token: string, userId: string): Promise<boolean> {
    try {
      return (await vrViewer().invokeMethod('login', { userId, token })) === true;
    } catch (e) {
      log.warn(TAG, 'login failed', e);
      return false;
    }
  },

  async hangup(): Promise<boolean> {
    try {
      return (await vrViewer().invokeMethod('hangup', {})) === true;
    } catch (e) {
      log.warn(TAG, 'hangup failed', e);
      return false;
    }
  },
};
