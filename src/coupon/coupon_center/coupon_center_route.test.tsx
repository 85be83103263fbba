/*
 * Mounts the routed wrapper around a small page and checks that both share one opening. The
 * wrapper's layout effect starts it before the page's own effect calls `ahead`, which then gets
 * the promise already stored.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { couponCentreRoute, type CentreAhead } from './coupon_center_route';

const opened = vi.hoisted(() => [] as [number | null, number | null][]);
vi.mock('./coupon_center_opening', () => ({
  appRequests: {},
  openCentre: async (_req: unknown, marketId: number | null, displayScene: number | null) => {
    opened.push([marketId, displayScene]);
    return { res: null, labels: null, first: null };
  },
}));

describe('routed coupon centre', () => {
  // StrictMode runs mount effects twice in development, so a start not kept between calls would
  // show up as a second entry in `opened`.
  it('asks its opening once, before the page, under StrictMode too, and the page takes that same one', async () => {
    const seen: Promise<unknown>[] = [];
    function Page({ ahead }: { ahead: CentreAhead }) {
      // as the page's logic does, in its mount effect
      useEffect(() => void seen.push(ahead()), [ahead]);
      return null;
    }
    const Route = couponCentreRoute(Object.assign(Page, { routeName: 'CouponCenterPage' }));
    render(
      <StrictMode>
        <Route marketId={218} />
      </StrictMode>,
    );
    await act(async () => {
      await Promise.all(seen);
    });
    expect(opened).toEqual([[218, null]]);
    // A set compares promises by identity, so size 1 means the same promise each time.
    expect(new Set(seen).size).toBe(1);
    expect(Route.routeName).toBe('CouponCenterPage');
  });
});
