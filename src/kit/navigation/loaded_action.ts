import { useRef } from 'react';
import { NO_NETWORK_TEXT } from '@/platform/connectivity';
import { velaToast } from '@/platform/toast';

/**
 * Runs an action once its code is in; taps while the code comes do nothing,
 * so a double tap opens one sheet. A download that fails leaves the page as
 * it was, with the network text.
 */
export function useLoadedAction() {
  const busy = useRef(false);
  return <M>(load: () => Promise<M>, run: (m: M) => unknown) => {
    if (busy.current) return;
    busy.current = true;
    void load().then(
      (m) => {
        busy.current = false;
        run(m);
      },
      () => {
        busy.current = false;
        velaToast(NO_NETWORK_TEXT);
      },
    );
  };
}
