/*
 * Registers the city tagging task with the platform's worker server, as the entry module that the
 * task's own spawn loads.
 */
import { serveTask } from '@/platform/worker';
import { cityInitialsTask } from './city_initials_task';

serveTask(cityInitialsTask);
