/*
 * Renders the return parcel's page over a request whose answer the test holds back, and checks the
 * loading layer before that answer and the retry after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import type { HttpResponse } from '@/core/http/http_request';
import { renderOnPage } from '@/testing/on_page';
import { MallApi } from '../api/mall_api';
import { RefundLogisticsDetailPage } from './logistics_pages';

afterEach(() => vi.restoreAllMocks());

describe("a returned parcel's tracking page", () => {
  it('shows the loading layer while its answer is on the way, then the retry when none came', async () => {
    // Set when the page asks, so answer may be called only after that; until then the request
    // stays pending.
    let answer!: (r: HttpResponse | null) => void;
    vi.spyOn(MallApi, 'logisticsInfo').mockImplementation(() => new Promise((r) => (answer = r)));
    renderOnPage(() => <RefundLogisticsDetailPage orderNo="R1" logisticsCode="SF1" />);
    expect(await screen.findByTestId('loading-layer')).toBeTruthy();
    // act lets the promise's callback and the redraw finish before the checks below.
    await act(async () => answer(null));
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    expect(screen.getByTestId('logistics-retry')).toBeTruthy();
  });
});
