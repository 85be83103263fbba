import { act, render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CentreRequests } from './coupon_center_opening';

const h = vi.hoisted(() => ({
  opened: [] as [number | null, number | null][],
  requests: [] as CentreRequests[],
  asked: [] as [string, unknown][],
  ownLabels: 0,
  clientFails: false,
  // the centre's code arrives when this is called
  release: null as (() => void) | null,
}));

vi.mock('./coupon_center_opening', async () => {
  await new Promise<void>((r) => (h.release = r));
  return {
    appRequests: {
      requestType: async () => {
        h.ownLabels++;
        return { status: 200, data: { code: 200, data: [] } };
      },
    },
    openCentre: async (req: CentreRequests, marketId: number | null, displayScene: number | null) => {
      h.opened.push([marketId, displayScene]);
      h.requests.push(req);
      return { res: await req.requestType(marketId), labels: null, first: null };
    },
  };
});
vi.mock('../../core/http/http_request', () => ({
  HttpRequest: class {
    requestGet(url: string, opts: { params?: unknown }) {
      if (h.clientFails) return Promise.reject(new Error('no client'));
      h.asked.push([url, opts.params]);
      return Promise.resolve({ status: 200, data: { code: 200, data: [{ labelId: 7 }] } });
    }
  },
}));
const { couponCentreRoute } = await import('./coupon_center_route');
const { CouponApiPath } = await import('../../core/paths/coupon_api_path');
type CentreAhead = import('./coupon_center_route').CentreAhead;

function open(marketId: number) {
  const seen: Promise<unknown>[] = [];
  function Page({ ahead }: { ahead: CentreAhead }) {
    // as the page's logic does, in its mount effect
    useEffect(() => void seen.push(ahead()), [ahead]);
    return null;
  }
  const Route = couponCentreRoute(Object.assign(Page, { routeName: 'CouponCenterPage' }));
  render(
    <StrictMode>
      <Route marketId={marketId} />
    </StrictMode>,
  );
  return { seen, Route };
}

afterEach(() => {
  h.opened.length = h.requests.length = h.asked.length = 0;
  h.ownLabels = 0;
  h.clientFails = false;
});

describe('routed coupon centre', () => {
  it("asks the labels once, at the paths table's address, while its code is on its way; the centre takes that answer", async () => {
    const { seen, Route } = open(218);
    await vi.waitFor(() => expect(h.asked).toEqual([[CouponApiPath.getCardType, { marketId: 218 }]]));
    expect(h.opened).toEqual([]);
    h.release?.();
    await act(async () => {
      await Promise.all(seen);
    });
    expect(h.opened).toEqual([[218, null]]);
    expect(new Set(seen).size).toBe(1);
    expect(await seen[0]).toMatchObject({ res: { data: { data: [{ labelId: 7 }] } } });
    expect(h.asked).toHaveLength(1);
    expect(h.ownLabels).toBe(0);
    expect(Route.routeName).toBe('CouponCenterPage');
  });

  it("asks with the centre's own requests when the client does not answer", async () => {
    h.clientFails = true;
    const { seen } = open(300);
    await act(async () => {
      await Promise.all(seen);
    });
    expect(h.asked).toEqual([]);
    expect(h.ownLabels).toBe(1);
    expect(h.opened).toEqual([[300, null]]);
  });
});
