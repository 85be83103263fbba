/*
 * Feeds the monthly package list: request fetches one page by number, and read turns that answer's
 * data into beans, giving an empty list when nothing can be mapped.
 */
import type { Answer } from '@/core/http/http_request';
import { ParkApi } from '../park_api';
import { mapsOf } from '../park_read';
import { RentItemBean } from './rent_package_beans';
import { RentListLogic } from './rent_list_logic';

export class SelectMonthlyRentLogic extends RentListLogic<RentItemBean> {
  protected request(pageNum: number): Answer {
    return ParkApi.getRentList(pageNum);
  }

  protected read(data: unknown): RentItemBean[] {
    return (mapsOf(data, RentItemBean.fromMap) ?? []).filter((x): x is RentItemBean => x !== null);
  }
}
