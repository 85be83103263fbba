import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '@/platform/clock';
import { TimerCountDownButton, TimerCountDownWidget } from './countdown_button';
import { VQPageControl } from '../lists/page_control';

beforeEach(() => {
  vi.useFakeTimers();
  setClock({ now: () => Date.now() });
});
afterEach(() => {
  vi.useRealTimers();
  setClock(null);
});

const text = () => screen.getByTestId('countdown-button').textContent;
const tap = () => fireEvent.click(screen.getByTestId('countdown-button'));
const seconds = (n: number) =>
  act(() => {
    vi.advanceTimersByTime(n * 1000);
  });

describe('TimerCountDownWidget', () => {
  it('starts as 获取验证码 and ignores taps before a first countdown', () => {
    const widget = new TimerCountDownWidget(() => {});
    render(<TimerCountDownButton widget={widget} />);
    expect(text()).toBe('获取验证码');
    tap();
    seconds(2);
    expect(text()).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts 60s down to 重新获取, finishes one beat later and then restarts on tap', () => {
    const onFinished = vi.fn();
    const widget = new TimerCountDownWidget(onFinished);
    render(<TimerCountDownButton widget={widget} />);
    act(() => widget.startCounter());
    expect(text()).toBe('60s');
    expect(screen.getByTestId('countdown-button').style.color).toBe('rgb(153, 153, 153)');
    seconds(1);
    expect(text()).toBe('59s');
    tap();
    expect(text()).toBe('59s');
    seconds(58);
    expect(text()).toBe('1s');
    seconds(1);
    expect(text()).toBe('重新获取');
    expect(screen.getByTestId('countdown-button').style.color).toBe('rgb(169, 132, 85)');
    tap();
    expect(text()).toBe('重新获取');
    expect(onFinished).not.toHaveBeenCalled();
    seconds(1);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    tap();
    expect(text()).toBe('60s');
  });

  it('with onTap, a tap on the ready button asks the page, whose sent code starts the count; taps while counting ask nothing', () => {
    const asked = vi.fn();
    const widget = new TimerCountDownWidget(() => {}, { onTap: asked, testId: 'code-button' });
    widget.tapAllowed = true;
    render(<TimerCountDownButton widget={widget} />);
    const button = () => screen.getByTestId('code-button');
    fireEvent.click(button());
    expect(asked).toHaveBeenCalledTimes(1);
    expect(button().textContent).toBe('获取验证码');
    act(() => widget.startCounter());
    fireEvent.click(button());
    seconds(30);
    fireEvent.click(button());
    expect(asked).toHaveBeenCalledTimes(1);
    expect(button().textContent).toBe('30s');
  });

  it('takes its length from defaultCountDownTime', () => {
    const widget = new TimerCountDownWidget(() => {}, { defaultCountDownTime: 120 });
    render(<TimerCountDownButton widget={widget} />);
    act(() => widget.startCounter());
    expect(text()).toBe('120s');
  });

  it('a second startCounter while counting changes nothing', () => {
    const widget = new TimerCountDownWidget(() => {});
    render(<TimerCountDownButton widget={widget} />);
    act(() => widget.startCounter());
    seconds(5);
    act(() => widget.startCounter());
    expect(text()).toBe('55s');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('counts from the deadline when beats come late', () => {
    const widget = new TimerCountDownWidget(() => {});
    render(<TimerCountDownButton widget={widget} />);
    act(() => widget.startCounter());
    // The clock jumps 30 s while only one beat fires (a throttled tab).
    act(() => {
      vi.setSystemTime(Date.now() + 29_500);
      vi.advanceTimersByTime(1000);
    });
    expect(text()).toBe('30s');
  });

  it('with a slider page, a tap after the end reloads it instead of counting', () => {
    const web = { reload: vi.fn() };
    const widget = new TimerCountDownWidget(() => {});
    render(<TimerCountDownButton widget={widget} />);
    act(() => widget.startCounter(web));
    tap();
    seconds(61);
    tap();
    expect(web.reload).toHaveBeenCalledTimes(1);
    expect(text()).toBe('重新获取');
  });

  it('stops its timer when the button goes', () => {
    const widget = new TimerCountDownWidget(() => {});
    const { unmount } = render(<TimerCountDownButton widget={widget} />);
    act(() => widget.startCounter());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('VQPageControl', () => {
  it('draws the selected dot last with no margin after it', () => {
    render(
      <VQPageControl
        count={3}
        currentIndex={2}
        normalColor="#fff"
        selectedColor="#a98455"
        spacing={22}
        normalWidth={8}
        normalHeight={8}
        selectedWidth={12}
        selectedHeight={8}
        radius={4}
        height={10}
      />,
    );
    const dots = screen.getAllByTestId('page-dot');
    expect(dots.map((d) => d.dataset.selected === 'true')).toEqual([false, false, true]);
    expect(dots.map((d) => d.style.marginRight)).toEqual(['22px', '22px', '0px']);
    expect(dots[2].style.width).toBe('12px');
    expect(dots[0].style.width).toBe('8px');
  });
});
