/*
 * Draws one day and links it to the calendar provider. A tap passes the day and this cell's handle
 * to the provider; calling the handle's refreshItem updates the selection flag, redraws the cell
 * and then tells the parent page.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { useCalendarProvider } from './calendar_context';
import type { ItemHandle } from './calendar_provider';
import type { DateModel } from './date_model';

/** One day cell: the page's day builder inside a tap area. */
export function ItemContainer({ dateModel, clickCall }: { dateModel: DateModel; clickCall: () => void }) {
  const provider = useCalendarProvider();
  // A cell keeps the day it started with.
  const [day] = useState(dateModel);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  const clickRef = useRef(clickCall);
  useEffect(() => {
    // The handle is made once, so it reaches the parent's newest callback through this ref.
    clickRef.current = clickCall;
  });
  const handle = useRef<ItemHandle>({
    refreshItem(flag: boolean) {
      // A handle may outlive its cell; after unmount a refresh does nothing.
      if (!mounted.current) return;
      day.isSelected = flag;
      rebuild();
      clickRef.current();
    },
  }).current;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Clears the provider's reference only if it still points here, so a later tapped cell keeps
      // its own.
      if (provider.lastClickItemState === handle) provider.lastClickItemState = null;
    };
  }, [provider, handle]);
  // The kept day object takes its selection from the model passed in on this render.
  day.isSelected = dateModel.isSelected;
  const config = provider.configuration;
  return (
    <div
      data-day={day.key}
      data-selected={day.isSelected ? 'true' : 'false'}
      style={{ width: config.itemSize, height: config.itemSize, cursor: 'pointer' }}
      onClick={() => provider.tapDay(day, handle)}
    >
      {config.dayWidgetBuilder(day)}
    </div>
  );
}
