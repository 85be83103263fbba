import { useEffect, useState } from 'react';
import { log } from '@/platform/log';
import { WevoController } from './wevo_requests';

/** The controller of a module page, made with the page; its list length is logged. */
export function usePageController(tag: string): WevoController {
  const [controller] = useState(() => new WevoController());
  useEffect(() => controller.subscribe(() => log.debug(tag, `modules: ${controller.data.length}`)), [controller, tag]);
  return controller;
}
