import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { showNoticeDialog } from './notice_dialog';

describe('a notice', () => {
  it('shows its title, text and button; only the button closes it, handing over the navigator it was shown on', () => {
    const nav = new NavigatorState();
    void nav.push(pageRoute(() => <p>page</p>, { settings: { name: 'Page' } }));
    render(<NavigatorView navigator={nav} />);
    const onTap = vi.fn((n: NavigatorState) => void n.pop());
    act(() => showNoticeDialog(nav, { title: '提示', text: '售后申请提交成功', button: '确定' }, onTap));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('售后申请提交成功')).toBeTruthy();
    const layer = screen.getByText('提示').closest('[data-route-kind]') as HTMLElement;
    fireEvent.click(layer.firstElementChild as HTMLElement);
    expect(nav.routes).toHaveLength(2);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('alert-button').textContent).toBe('确定');
    act(() => {
      fireEvent.click(screen.getByTestId('alert-button'));
    });
    expect(onTap).toHaveBeenCalledExactlyOnceWith(nav);
    expect(nav.routes).toHaveLength(1);
  });
});
