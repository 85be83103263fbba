import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SearchWidget, VQTextField } from './search_bar';
import { TextEditingController } from './text_editing_controller';

const input = () => screen.getByRole('searchbox') as HTMLInputElement;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const enter = (composing = false) => fireEvent.keyDown(input(), { key: 'Enter', isComposing: composing });

describe('VQTextField', () => {
  it('starts with the initial text and no clear button until an edit leaves text', () => {
    const onChanged = vi.fn();
    render(<VQTextField hintText="搜索品牌" initialText="星巴" onChanged={onChanged} />);
    expect(input().value).toBe('星巴');
    expect(screen.queryByTestId('vq-text-field-clear')).toBeNull();
    type('星巴克');
    expect(onChanged).toHaveBeenLastCalledWith('星巴克');
    expect(screen.getByTestId('vq-text-field-clear')).toBeTruthy();
  });

  it('deleting the last character hides the button and reports the empty text', () => {
    const onChanged = vi.fn();
    render(<VQTextField hintText="搜索品牌" onChanged={onChanged} />);
    type('a');
    type('');
    expect(onChanged.mock.calls).toEqual([['a'], ['']]);
    expect(screen.queryByTestId('vq-text-field-clear')).toBeNull();
  });

  it('the clear button empties the field and reports an empty text once', () => {
    const onChanged = vi.fn();
    render(<VQTextField hintText="搜索品牌" onChanged={onChanged} />);
    type('abc');
    onChanged.mockClear();
    fireEvent.click(screen.getByTestId('vq-text-field-clear'));
    expect(onChanged.mock.calls).toEqual([['']]);
    expect(input().value).toBe('');
    expect(screen.queryByTestId('vq-text-field-clear')).toBeNull();
  });

  it('reports taps and submits the current text, not while composing', () => {
    const onTap = vi.fn();
    const onSubmitted = vi.fn();
    render(<VQTextField hintText="搜索商品" onTap={onTap} onSubmitted={onSubmitted} />);
    fireEvent.click(input());
    type('咖啡');
    enter(true);
    enter();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onSubmitted.mock.calls).toEqual([['咖啡']]);
  });
});

describe('SearchWidget', () => {
  it('never shows the clear icon without a page controller', () => {
    render(<SearchWidget hintText="输入您想要搜索的内容" height={36} onSubmitted={() => {}} />);
    type('abc');
    expect(input().value).toBe('abc');
    expect(screen.queryByTestId('search-widget-clear')).toBeNull();
  });

  it('follows the page controller and clears it', () => {
    const controller = new TextEditingController();
    const onClear = vi.fn();
    render(
      <SearchWidget
        hintText="输入您想要搜索的内容"
        height={36}
        controller={controller}
        onClear={onClear}
        onSubmitted={() => {}}
      />,
    );
    expect(screen.queryByTestId('search-widget-clear')).toBeNull();
    act(() => {
      controller.text = '蛋糕';
    });
    expect(input().value).toBe('蛋糕');
    fireEvent.click(screen.getByTestId('search-widget-clear'));
    expect(controller.text).toBe('');
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('search-widget-clear')).toBeNull();
  });

  it('submits the empty text too', () => {
    const onSubmitted = vi.fn();
    render(
      <SearchWidget
        hintText="输入您想要搜索的内容"
        height={36}
        controller={new TextEditingController()}
        onSubmitted={onSubmitted}
      />,
    );
    enter();
    expect(onSubmitted.mock.calls).toEqual([['']]);
  });
});
