import { serveTask } from '@/platform/worker';
import { compressOnCanvas } from './luban_canvas_codec';

serveTask({ name: 'luban', run: compressOnCanvas });
