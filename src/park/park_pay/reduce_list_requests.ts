import { ParkApi } from '../park_api';
import { int, isMap } from '../park_read';
import { ParkReduceListModel } from './reduce_list_bean';

/** The reductions as the server combines them for the chosen numbers; null when that failed. */
export async function reduceListOf(
  plate: string,
  parkTime: string,
  nos: readonly string[] | null,
): Promise<ParkReduceListModel | null> {
  const res = await ParkApi.getParkReduceList(plate, parkTime, nos);
  return res && int(res.data.code) === 200 && isMap(res.data.data) ? ParkReduceListModel.fromJson(res.data.data) : null;
}
