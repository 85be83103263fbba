import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '@/platform/navigator';
import {
  CustomRadioWidget,
  commonRightWidgetTextFieldItem,
  denyFormatter,
  lengthLimitFormatter,
  radioSelectList,
} from './form_rows';
import { regexp } from './input_patterns';
import { TextEditingController } from './text_editing_controller';

const reasons = ['不想要了', '地址填错', '其他'];
const marks = () => screen.getAllByTestId('radio-option').map((o) => o.getAttribute('aria-selected') === 'true');

describe('radioSelectList', () => {
  it.each([
    [undefined, [false, false, false]],
    [-1, [false, false, false]],
    [3, [false, false, false]],
    [1, [false, true, false]],
  ])('with selected index %s marks %j', (index, expected) => {
    render(<>{radioSelectList(null, index, reasons, () => {}, '取消原因')}</>);
    expect(marks()).toEqual(expected);
  });

  it('reports a tapped row, the selected one too, without moving the mark', () => {
    const onSelect = vi.fn();
    render(<>{radioSelectList(null, 1, reasons, onSelect, '取消原因')}</>);
    const rows = screen.getAllByTestId('radio-option');
    fireEvent.click(rows[1]);
    fireEvent.click(rows[2]);
    expect(onSelect.mock.calls).toEqual([[1], [2]]);
    expect(marks()).toEqual([false, true, false]);
    expect(screen.getByText('取消原因')).toBeTruthy();
  });

  it.each(['sheet-close', 'sheet-close-hidden'])('%s pops the sheet', (testId) => {
    const nav = new NavigatorState();
    const pop = vi.spyOn(nav, 'pop').mockImplementation(() => true as never);
    render(<>{radioSelectList(nav, 0, reasons, () => {}, '退款原因')}</>);
    fireEvent.click(screen.getByTestId(testId));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('form text rows', () => {
  it('gives an editable plain-text input by default and keeps the trailing view', () => {
    const c = new TextEditingController();
    const onChanged = vi.fn();
    render(<>{commonRightWidgetTextFieldItem(c, '请输入', <button>扫描</button>, '银行卡号', 15, { onChanged })}</>);
    const input = screen.getByPlaceholderText('请输入') as HTMLInputElement;
    expect(input.readOnly).toBe(false);
    expect(input.inputMode).toBe('text');
    expect(input.style.textAlign).toBe('right');
    fireEvent.change(input, { target: { value: '6222' } });
    expect(c.text).toBe('6222');
    expect(onChanged).toHaveBeenCalledWith('6222');
    expect(screen.getByText('扫描')).toBeTruthy();
    expect(screen.getByText('银行卡号')).toBeTruthy();
  });

  it('applies its formatters and read-only flag', () => {
    const c = new TextEditingController('ab');
    render(
      <>
        {commonRightWidgetTextFieldItem(c, '抬头', null, '发票抬头', 15, {
          InputFormatter: [denyFormatter(regexp('gbk')!), lengthLimitFormatter(4)],
          readOnly: true,
          type: 'number',
        })}
      </>,
    );
    const input = screen.getByPlaceholderText('抬头') as HTMLInputElement;
    expect(input.readOnly).toBe(true);
    expect(input.inputMode).toBe('numeric');
    fireEvent.change(input, { target: { value: 'ab《c》' } });
    expect(c.text).toBe('abc');
    fireEvent.change(input, { target: { value: 'abcde' } });
    expect(c.text).toBe('abcd');
    fireEvent.change(input, { target: { value: 'abcdx' } });
    expect(c.text).toBe('abcd');
  });

  it('submits on the done key', () => {
    const onSubmitted = vi.fn();
    render(
      <>
        {commonRightWidgetTextFieldItem(new TextEditingController('张三'), '姓名', null, '姓名', 15, { onSubmitted })}
      </>,
    );
    fireEvent.keyDown(screen.getByPlaceholderText('姓名'), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('张三');
  });
});

describe('CustomRadioWidget', () => {
  it('shows its selected mark when chosen and reports its value again on tap', () => {
    const onChanged = vi.fn();
    render(
      <CustomRadioWidget
        value="id"
        groupValue="id"
        onChanged={onChanged}
        selected={<i>on</i>}
        unselected={<i>off</i>}
        label="身份证"
        spacing={8}
      />,
    );
    expect(screen.getByTestId('custom-radio').textContent).toBe('on身份证');
    fireEvent.click(screen.getByTestId('custom-radio'));
    expect(onChanged).toHaveBeenCalledWith('id');
  });

  it('shows the unselected mark otherwise', () => {
    render(
      <CustomRadioWidget
        value={2}
        groupValue={1}
        onChanged={() => {}}
        selected={<i>on</i>}
        unselected={<i>off</i>}
        label="护照"
        spacing={8}
      />,
    );
    expect(screen.getByTestId('custom-radio').textContent).toBe('off护照');
  });
});
