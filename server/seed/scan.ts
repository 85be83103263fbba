/** Seed of the scan area: shopping bills that earn points once, and promotion codes. */
import { PORT } from '../app';

const WEB = `http://127.0.0.1:${PORT}/web/`;

/** A bill code "BILL:<number>" earns points once; the amount is the number's last two digits plus ten. */
export function billPoints(qrCode: string): number | null {
  const m = /^(?:BILL|TICKET|RECEIPT):(\d{4,20})$/.exec(qrCode);
  return m ? (Number(m[1].slice(-2)) % 90) + 10 : null;
}

export interface SeedPromotion {
  code: number;
  msg: string;
  data?: { appForward: number; appParams: string; marketId: number };
}

/** Promotion codes by id, as "/api/promo/qr/<id>" answers them. */
export const PROMOTIONS: Record<string, SeedPromotion> = {
  // an activity of the mall 218
  act218: { code: 200, msg: '', data: { appForward: 5, appParams: `${WEB}activity-test.html?id=5001`, marketId: 218 } },
  // a hosted page of the mall 301
  web301: { code: 200, msg: '', data: { appForward: 0, appParams: `${WEB}anniIndex.html?title=${encodeURIComponent('西湖店周年庆')}`, marketId: 301 } },
  // invitation ids for the tab frame
  invite218: { code: 200, msg: '', data: { appForward: 4, appParams: `${WEB}invite.html?generalizeId=g77&shareMid=7001&qrCodeId=q5`, marketId: 218 } },
  nomall: { code: 200, msg: '', data: { appForward: 0, appParams: `${WEB}anniIndex.html?title=x`, marketId: 999 } },
  gone: { code: 2001, msg: '该推广码已失效' },
  ended: { code: 2002, msg: '推广活动已结束' },
};
