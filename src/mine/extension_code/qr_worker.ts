import { serveTask } from '../../platform/worker';
import { qrTask } from './qr_task';

serveTask(qrTask);
