import { endSession } from '@/core/session/end_session';
import { LoginUtils } from '@/core/session/login_utils';
import type { MainFrameSession } from './main_logic';

/** The tab frame's session: its expired-token logout is the app's one logout. */
export const frameSession: MainFrameSession = { ...LoginUtils, loginOut: endSession };
