/*
 * Fetches the member's leases a page at a time for RentListLogic: request asks for one page, and
 * read turns its records into beans.
 */
import type { Answer } from '@/core/http/http_request';
import { ParkApi } from '../park_api';
import { isMap, mapsOf } from '../park_read';
import { RecordsBean } from './lease_beans';
import { RentListLogic } from './rent_list_logic';

export class MineLeaseListLogic extends RentListLogic<RecordsBean> {
  protected request(pageNum: number): Answer {
    return ParkApi.getMyLeaseList(pageNum);
  }

  protected read(data: unknown): RecordsBean[] {
    // Data that is not a map gives an empty list, and unreadable records are left out.
    return (mapsOf(isMap(data) ? data.records : null, RecordsBean.fromMap) ?? []).filter(
      (x): x is RecordsBean => x !== null,
    );
  }
}
