import { useEffect } from 'react';
import { ColorManager } from '../platform/color_manager';
import { w } from '../platform/screen_util';

const NEW_LAUNCH_FROM = new Date(2021, 10, 12, 0, 0, 0).getTime();

/** The launch picture of route "/": the small icon on white, or the old full-screen picture before its date. */
export function LaunchView({ now = Date.now() }: { now?: number }) {
  useEffect(() => {
    if (!performance.getEntriesByName('first-screen').length) performance.mark('first-screen');
  }, []);
  if (now < NEW_LAUNCH_FROM) {
    return (
      <img
        data-first-screen
        data-testid="launch-temp"
        src="images/launch_temp.png"
        alt=""
        style={{ width: w(375), height: w(812), objectFit: 'cover', display: 'block' }}
      />
    );
  }
  return (
    <div
      data-first-screen
      data-testid="launch"
      style={{
        position: 'absolute',
        inset: 0,
        background: ColorManager.color_FFFFFFFF,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingBottom: w(250),
      }}
    >
      <img src="images/launch_icon.png" alt="泰利墨" style={{ width: w(144), height: w(72) }} />
    </div>
  );
}
