import { LoginUtils } from '@/core/session/login_utils';
import { nativeChannel } from '@/platform/host_channel';
import { bool, int, mapsOf, txt, type Json } from '../park_read';

/** One place where a car stands. */
export class LicenseCarItem {
  deviceNo: string | null = null;
  fid: string | null = null;
  carNo: string | null = null;
  img: string | null = null;
  carPlace: string | null = null;

  static fromJson(m: Json): LicenseCarItem {
    const r = new LicenseCarItem();
    r.deviceNo = txt(m.deviceNo);
    r.fid = txt(m.fid);
    r.carNo = txt(m.carNo);
    r.img = txt(m.img);
    r.carPlace = txt(m.carPlace);
    return r;
  }

  toJson(): Json {
    return { deviceNo: this.deviceNo, carNo: this.carNo, img: this.img, fid: this.fid, carPlace: this.carPlace };
  }
}

/** The answer of a car search. */
export class LicenseCarBean {
  success: boolean | null = null;
  code: number | null = null;
  data: LicenseCarItem[] = [];

  static fromJson(m: Json): LicenseCarBean {
    const r = new LicenseCarBean();
    r.success = bool(m.success);
    r.code = int(m.code);
    r.data = mapsOf(m.data, LicenseCarItem.fromJson) ?? [];
    return r;
  }
}

export type HandOver = 'sent' | 'no-mall' | 'unavailable';

/**
 * Hands a place to the host's indoor navigation ("FMFid" on "native"). The
 * map carries the member's token for the host's own component: it is never
 * logged and never put in an address.
 */
export async function handOverToIndoorNavigation(place: LicenseCarItem): Promise<HandOver> {
  const mall = await LoginUtils.getMarketBean();
  if (!mall) return 'no-mall';
  const mId = await LoginUtils.getMid();
  const token = await LoginUtils.getToken();
  try {
    await nativeChannel().invokeMethod('FMFid', {
      fid: place.fid ?? '',
      mName: mall.mName ?? '',
      fMapId: mall.fMapId ?? '',
      locationKey: mall.locationKey ?? '',
      locationMapId: mall.locationMapId ?? '',
      mId: mId ?? '',
      token: token ?? '',
    });
    return 'sent';
  } catch {
    return 'unavailable';
  }
}
