import { useEffect, useState } from 'react';
import { log } from '@/platform/log';
import { ChangeNotifier } from '@/platform/change_notifier';
import type { WevoRecord } from './wevo_records';

/** The record objects of one page, in page order. */
export class WevoController extends ChangeNotifier {
  private _data: WevoRecord[] = [];

  get data(): WevoRecord[] {
    return this._data;
  }

  set data(v: WevoRecord[]) {
    this._data = v;
    this.notifyListeners();
  }
}

/** The controller of a module page, made with the page; its list length is logged. */
export function usePageController(tag: string): WevoController {
  const [controller] = useState(() => new WevoController());
  useEffect(() => controller.subscribe(() => log.debug(tag, `modules: ${controller.data.length}`)), [controller, tag]);
  return controller;
}
