import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryToastFacility, setToastFacility } from '@/platform/toast_facility';
import { commonTextFieldItem, denyFormatter, lengthLimitFormatter, type TextInputFormatter } from './form_rows';
import { NumChangeWidget } from './num_change_widget';
import { TextEditingController } from './text_editing_controller';

beforeEach(() => setToastFacility(new MemoryToastFacility()));

const row = (formatters: TextInputFormatter[]) =>
  commonTextFieldItem(new TextEditingController(), '', '名称', 15, {
    InputFormatter: formatters,
  });

const input = (): HTMLInputElement => {
  const el = screen.getByRole('textbox');
  if (!(el instanceof HTMLInputElement)) throw new Error('not an input');
  return el;
};

// One keystroke the field takes, then one its rule refuses: the input must go on showing the text taken.
describe.each<[string, () => ReactNode, string, string]>([
  ['a form row limited to four characters', () => row([lengthLimitFormatter(4)]), '1234', '12345'],
  ['a form row taking digits only', () => row([denyFormatter(/\D/)]), '12', '12a'],
  [
    'the typed count of a stepper',
    () => <NumChangeWidget value={1} minimum={1} limitTip="" variant="editable" editable />,
    '12',
    '12a',
  ],
])('%s', (_name, field, taken, refused) => {
  it('shows the kept text after a refused keystroke', () => {
    render(field());
    fireEvent.focus(input());
    fireEvent.input(input(), { target: { value: taken } });
    expect(input().value).toBe(taken);
    fireEvent.input(input(), { target: { value: refused } });
    expect(input().value).toBe(taken);
  });
});
