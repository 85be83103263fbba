import type { ReactNode } from 'react';
import { rootNavigator, useRoute } from '@/platform/navigator/navigator_view';
import type { NavigatorState } from '@/platform/navigator/navigator_state';
import { showModalBottomSheet } from '@/platform/navigator/overlays';
import { MyPickerMode } from './picker_logic';
import type { MyDatePickerProps } from './picker_view';
import { laterCode } from '../navigation/route_rows';

/** The wheels come with their module, loaded only when a picker opens. */
const wheelsCode = laterCode(() => import('./picker_view'));

export { MyPickerMode } from './picker_logic';

type PickerOptions = Omit<MyDatePickerProps, 'onClose'>;

/** The sheet's content closes its own route, whatever lies above it by then. */
function SheetBody({ View, props }: { View: (p: MyDatePickerProps) => ReactNode; props: PickerOptions }) {
  const route = useRoute();
  return (
    <View
      {...props}
      onClose={() => {
        if (route?.isActive) route.navigator?.removeRoute(route);
      }}
    />
  );
}

/**
 * Month and date-time pickers in a modal bottom sheet. Each call completes
 * when the sheet has closed, by confirm, cancel or dismissal; only a confirm
 * calls back, with the chosen moment.
 */
export const MyPicker = {
  showMonthPicker(
    nav: NavigatorState | null,
    current: Date | null,
    onConfirm?: (date: Date) => void,
    limits: { start?: Date | null; end?: Date | null } = {},
  ): Promise<void> {
    return MyPicker.showPicker(nav, {
      current,
      start: limits.start,
      end: limits.end,
      mode: MyPickerMode.month,
      onConfirm,
    });
  },

  showDateTimePicker(
    nav: NavigatorState | null,
    current: Date | null,
    onConfirm?: (date: Date) => void,
  ): Promise<void> {
    return MyPicker.showPicker(nav, { current, mode: MyPickerMode.dateTime, onConfirm });
  },

  showPicker(nav: NavigatorState | null, picker: PickerOptions): Promise<void> {
    return MyPicker._showBottom(nav ?? rootNavigator(), picker);
  },

  async _showBottom(nav: NavigatorState, picker: PickerOptions): Promise<void> {
    // wheels that did not come are said by their loader; the next tap asks again
    const view = await wheelsCode.use((m) => m.MyDatePicker);
    if (!view) return;
    await showModalBottomSheet(nav, () => <SheetBody View={view} props={picker} />, {
      radius: '12px 12px 0 0',
    });
  },
};
