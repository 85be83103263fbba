import { createContext, useContext } from 'react';
import { useNotifier } from '@/platform/change_notifier';
import type { CalendarProvider } from './calendar_provider';

export const CalendarContext = createContext<CalendarProvider | null>(null);

/** The calendar's shared state; the caller redraws when it notifies. */
export function useCalendarProvider(): CalendarProvider {
  const provider = useContext(CalendarContext);
  if (!provider) throw new Error('calendar views need a CalendarViewWidget above them');
  return useNotifier(provider);
}
