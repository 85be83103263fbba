import { fail, ok } from '../envelope';
import { fields, text } from '../params';
import type { Routes } from '../routing';
import type { Scope } from '../scope';
import { billPoints, promotion } from '../seed/scan';
import { foodCardPromotion } from '../world/food_cards';

interface ScanArea {
  /** Bill codes that earned their points already, by member. */
  claimed: Set<string>;
  /** Points granted, by member and bill. */
  byMember: Map<string, number>;
}

function area(scope: Scope): ScanArea {
  return scope.area('scan', () => ({ claimed: new Set<string>(), byMember: new Map<string, number>() }));
}

/** Points for a shopping bill (once per bill) and the promotion codes' own addresses. */
export function registerScan(r: Routes): void {
  // The member is the token's; the "mid" of the body is not trusted.
  r.post(
    '/api/scan/bill/qr',
    ({ scope, body, member }) => {
      const qrCode = text(fields(body).qrCode).trim();
      const points = billPoints(qrCode);
      if (points === null) return fail(500, '无法识别的小票');
      const a = area(scope);
      const key = `${member!.mId}:${qrCode}`;
      if (a.claimed.has(qrCode)) return fail(500, '该小票已积分');
      a.claimed.add(qrCode);
      a.byMember.set(key, points);
      return { tips: `积分成功，获得${points}积分` };
    },
    { member: true },
  );

  // a shared food-card gift and a food card's help campaign have codes of their own
  r.get('/api/promo/qr/:id', ({ scope, params }) => {
    const p = promotion(text(params.id)) ?? foodCardPromotion(scope, text(params.id));
    if (!p) return fail(404, '推广码不存在');
    return p.code === 200 ? ok(p.data ?? null) : fail(p.code, p.msg);
  });
}
