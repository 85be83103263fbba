import { fail, ok } from '../envelope';
import { fields, text } from '../params';
import type { Routes } from '../routing';
import type { Scope } from '../scope';
import { billPoints, promotion } from '../seed/scan';
import { foodCardPromotion } from '../world/food_card_members';
import { BEHAVIOR, bookPoints } from '../world/points_ledger';

interface ScanArea {
  /** Bill codes that earned their points already (a bill earns once, whoever scans it). */
  claimed: Set<string>;
}

function area(scope: Scope): ScanArea {
  return scope.area('scan', () => ({ claimed: new Set<string>() }));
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
      if (a.claimed.has(qrCode)) return fail(500, '该小票已积分');
      if (
        !bookPoints(scope, member!.mId, {
          behaviorName: '扫码积分',
          behaviorDesc: null,
          behavior: BEHAVIOR.receipt,
          change: points,
        })
      )
        return fail(500, '积分失败，请稍后再试');
      a.claimed.add(qrCode);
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
