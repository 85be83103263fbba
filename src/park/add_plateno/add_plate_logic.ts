import { velaToast } from '@/platform/toast';
import { ParkApi } from '../park_api';
import { AddPlateType } from './add_plate_type';

/** Saves the typed plate; the answer's own message is shown whenever it comes, a silent one shows nothing. */
export async function savePlate(kind: AddPlateType, carNo: string, brand: string, logo: string): Promise<void> {
  const res =
    kind === AddPlateType.MONTHLY
      ? await ParkApi.addMonthlyCar(carNo, brand, logo)
      : await ParkApi.addPlateNumber(carNo, brand, logo);
  const msg = res?.data.msg;
  if (typeof msg === 'string' && msg.trim() !== '') velaToast(msg);
}
