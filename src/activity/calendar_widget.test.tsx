/*
 * Checks that the overlay builds its month lazily and then keeps it. The last assertion compares
 * DOM nodes by identity, so a calendar unmounted on hiding and built anew would fail even if it
 * looked the same.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CalendarBgViewWidget } from './calendar_widget';

describe('CalendarBgViewWidget', () => {
  it('builds the month when first shown, and keeps it while hidden again', () => {
    const el = (hidden: boolean) => <CalendarBgViewWidget hidden={hidden} onHide={() => {}} onDay={() => {}} />;
    const { queryByTestId, rerender } = render(el(true));
    expect(queryByTestId('calendar-overlay')?.dataset.hidden).toBe('true');
    expect(queryByTestId('activity-calendar')).toBeNull();
    rerender(el(false));
    const month = queryByTestId('activity-calendar');
    expect(month).not.toBeNull();
    rerender(el(true));
    expect(queryByTestId('activity-calendar')).toBe(month);
  });
});
