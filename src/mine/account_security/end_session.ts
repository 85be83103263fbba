export { endSession } from '@/core/session/end_session';
