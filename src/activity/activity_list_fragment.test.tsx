/*
 * Renders one tab's list to check that it costs nothing before it is opened: no list and no
 * request at first, one request and its rows after the first showing, and the same rows kept when
 * the tab is hidden again.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { DateModel } from '@/kit/calendar/date_model';
import { ActivityTypeBean } from './activity_bean';
import { ActivityListState } from './activity_list_logic';
import { ActivityListFragment } from './activity_list_page';

const answer = {
  data: { code: 200, msg: '', data: [{ id: 1, activityName: '绘本故事会' }] },
  status: 200,
} as unknown as HttpResponse;

describe('a tab of the activity page', () => {
  it('draws its list only once first opened, and keeps it when another tab is chosen', async () => {
    const type = Object.assign(new ActivityTypeBean(), { classificationId: 3, classificationName: '展览' });
    const asks: unknown[] = [];
    const state = new ActivityListState(
      type,
      DateModel.of(2026, 12, 28),
      {
        // The comma expression notes the parameters, then returns the shared answer.
        getAcitivityList: async (p) => (asks.push(p), answer),
      },
      () => {},
    );
    const el = (visible: boolean) => <ActivityListFragment state={state} visible={visible} />;
    const { container, rerender } = render(el(false));
    const list = () => container.querySelector('[data-classification="3"]');
    expect(list()).not.toBeNull();
    expect(list()!.querySelector('[data-testid=refresh-list]')).toBeNull();
    expect(asks).toHaveLength(0);
    await act(async () => {
      state.show();
      rerender(el(true));
      // A zero timeout runs after the pending promise callbacks, so the answer is taken in and
      // drawn before `act` returns.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(asks).toHaveLength(1);
    expect(list()!.querySelector('[data-testid=refresh-list]')).not.toBeNull();
    expect(list()!.textContent).toContain('绘本故事会');
    // Hiding is done by style alone; textContent ignores `display`, so it still finds the rows.
    rerender(el(false));
    expect(list()!.textContent).toContain('绘本故事会');
  });
});
