/** Seed of the scan area: shopping bills that earn points once, and promotion codes. */
import { PORT } from '../port';

const web = () => `http://127.0.0.1:${PORT}/web/`;

/** A bill code "BILL:<number>" earns points once; the amount is the number's last two digits plus ten. */
export function billPoints(qrCode: string): number | null {
  const m = /^(?:BILL|TICKET|RECEIPT):(\d{4,20})$/.exec(qrCode);
  return m ? (Number(m[1].slice(-2)) % 90) + 10 : null;
}

interface SeedPromotion {
  code: number;
  msg: string;
  data?: { appForward: number; appParams: string; marketId: number };
}

/** Promotion codes by id, as "/api/promo/qr/<id>" answers them. */
export function promotion(id: string): SeedPromotion | null {
  const all = promotions();
  return Object.hasOwn(all, id) ? all[id] : null;
}

function promotions(): Record<string, SeedPromotion> {
  return {
    // an activity of the mall 218
    act218: {
      code: 200,
      msg: '',
      data: { appForward: 5, appParams: `${web()}activity-test.html?id=5001`, marketId: 218 },
    },
    // a hosted page of the mall 301
    web301: {
      code: 200,
      msg: '',
      data: {
        appForward: 0,
        appParams: `${web()}anniIndex.html?title=${encodeURIComponent('西湖店周年庆')}`,
        marketId: 301,
      },
    },
    // invitation ids for the tab frame
    invite218: {
      code: 200,
      msg: '',
      data: {
        appForward: 4,
        appParams: `${web()}invite.html?generalizeId=g77&shareMid=7001&qrCodeId=q5`,
        marketId: 218,
      },
    },
    // an activity page on a host that is not one of the operator's web hosts
    actforeign: {
      code: 200,
      msg: '',
      data: {
        appForward: 5,
        appParams: `http://localhost:${PORT}/web-foreign/activity-test.html?id=5002`,
        marketId: 218,
      },
    },
    nomall: { code: 200, msg: '', data: { appForward: 0, appParams: `${web()}anniIndex.html?title=x`, marketId: 999 } },
    gone: { code: 2001, msg: '该推广码已失效' },
    ended: { code: 2002, msg: '推广活动已结束' },
  };
}
