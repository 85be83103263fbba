import { serveTask } from '@/platform/worker';
import { qrTask } from './qr_task';

serveTask(qrTask);
// the encoder is fetched as the worker starts, not when the first codes are asked
void import('./qr_make');
