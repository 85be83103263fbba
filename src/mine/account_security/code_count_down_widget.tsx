import { useEffect, useRef, useState } from 'react';
import { ColorManager } from '../../platform/color_manager';
import { sp, w } from '../../platform/screen_util';
import type { ValueNotifier } from './pages/person_checking_logic';

const C = ColorManager;

/** The code button of the cancellation check: each rise of `notifier` starts 60 s unless a countdown runs. */
export function CodeCountDownWidget({ onTap, notifier }: { onTap(): void; notifier: ValueNotifier }) {
  const [seconds, setSeconds] = useState(0);
  const [isFirst, setIsFirst] = useState(true);
  const secondsRef = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    const stop = () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
    const _startCountdownTimer = () => {
      stop();
      timer.current = setInterval(() => {
        if (secondsRef.current > 0) {
          secondsRef.current -= 1;
          setSeconds(secondsRef.current);
        } else stop();
      }, 1000);
    };
    const onChange = () => {
      if (secondsRef.current >= 1) return;
      secondsRef.current = 60;
      setSeconds(60);
      setIsFirst(false);
      _startCountdownTimer();
    };
    notifier.addListener(onChange);
    return () => {
      notifier.removeListener(onChange);
      stop();
    };
  }, [notifier]);

  const counting = seconds >= 1;
  const color = counting ? C.color_999999 : C.color_A98455;
  return (
    <button
      type="button"
      data-testid="cancel-code-button"
      onClick={onTap}
      style={{ flex: 'none', padding: `${w(4)}px ${w(9)}px`, border: `0.5px solid ${color}`, background: 'transparent', color, fontSize: sp(13), whiteSpace: 'nowrap' }}
    >
      {counting ? `${seconds}s` : isFirst ? '获取验证码' : '重新获取'}
    </button>
  );
}
