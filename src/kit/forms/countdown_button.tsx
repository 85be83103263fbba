import { useEffect } from 'react';
import { ChangeNotifier, useNotifier } from '@/platform/change_notifier';
import { clock } from '@/platform/clock';
import { w } from '@/platform/screen_util';
import { ColorManager } from '@/platform/color_manager';

/** The hosted slider-check page that a new code request goes through. */
export interface SliderWebController {
  reload(): void;
}

/**
 * The countdown's state. Seconds left come from a deadline, so a late or
 * skipped beat (a background tab) never stretches the wait.
 */
export class TimerCountDownWidgetState extends ChangeNotifier {
  secondsLeft = 0;
  firstTime = true;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _deadline = 0;

  constructor(private readonly widget: TimerCountDownWidget) {
    super();
  }

  get running(): boolean {
    return this._timer !== null;
  }

  firstStartCounter(): void {
    if (this.secondsLeft !== 0 || this._timer) return;
    const seconds = this.widget.defaultCountDownTime ?? 60;
    this.secondsLeft = seconds;
    this._deadline = clock().now() + seconds * 1000;
    this.notifyListeners();
    this._timer = setInterval(() => this.beat(), 1000);
    this.firstTime = false;
  }

  private beat(): void {
    if (this.secondsLeft > 0) {
      this.secondsLeft = Math.max(0, Math.ceil((this._deadline - clock().now()) / 1000));
      this.notifyListeners();
      return;
    }
    this.cancel();
    this.widget.onFinished();
    this.widget.tapAllowed = true;
    this.notifyListeners();
  }

  tap(): void {
    if (!this.widget.tapAllowed || this.secondsLeft > 0 || this._timer) return;
    const web = this.widget.webController;
    if (web) web.reload();
    else if (this.widget.onTap) this.widget.onTap();
    else this.firstStartCounter();
  }

  private cancel(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
  }

  /** A view shown again picks up a countdown that was still due. */
  resume(): void {
    if (this.secondsLeft > 0 && !this._timer) this._timer = setInterval(() => this.beat(), 1000);
  }

  dispose(): void {
    this.cancel();
  }
}

/**
 * The "获取验证码" button. Its page keeps it for the page's life and calls
 * `startCounter` once a code was sent; the button stays inert while counting.
 */
export class TimerCountDownWidget {
  tapAllowed = false;
  webController: SliderWebController | null = null;
  readonly defaultCountDownTime: number | undefined;
  /** What a tap on the ready button does instead of counting at once (sending the code first). */
  readonly onTap: (() => void) | undefined;
  readonly testId: string;
  readonly state: TimerCountDownWidgetState;

  constructor(
    readonly onFinished: () => void,
    opts: { defaultCountDownTime?: number; onTap?: () => void; testId?: string } = {},
  ) {
    this.defaultCountDownTime = opts.defaultCountDownTime;
    this.onTap = opts.onTap;
    this.testId = opts.testId ?? 'countdown-button';
    this.state = new TimerCountDownWidgetState(this);
  }

  startCounter(webController: SliderWebController | null = null): void {
    this.webController = webController;
    this.state.firstStartCounter();
  }

  /** The text and colour shown now. */
  get label(): { text: string; color: string } {
    const s = this.state;
    if (s.secondsLeft >= 1) return { text: `${s.secondsLeft}s`, color: ColorManager.color_999999 };
    return { text: s.firstTime ? '获取验证码' : '重新获取', color: ColorManager.color_A98455 };
  }
}

/** The button's view; its timer stops when the view goes. */
export function TimerCountDownButton({ widget }: { widget: TimerCountDownWidget }) {
  useNotifier(widget.state);
  useEffect(() => {
    widget.state.resume();
    return () => widget.state.dispose();
  }, [widget]);
  const { text, color } = widget.label;
  return (
    <button
      type="button"
      data-testid={widget.testId}
      aria-disabled={!widget.tapAllowed || widget.state.secondsLeft > 0}
      onClick={() => widget.state.tap()}
      style={{
        padding: `${w(4)}px ${w(9)}px`,
        border: `0.5px solid ${color}`,
        background: 'transparent',
        color,
        fontSize: w(14),
        fontWeight: 400,
        lineHeight: 1.2,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        fontFamily: 'inherit',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </button>
  );
}
