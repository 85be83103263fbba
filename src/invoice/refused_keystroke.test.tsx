/*
 * Checks that a form field's input goes on showing the last accepted text when a formatter refuses
 * a longer one. Each row of the table supplies the formatters, a text they take and the same text
 * with one character too many.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { TextInputFormatter } from '@/kit/forms/form_rows';
import { TextEditingController } from '@/kit/forms/text_editing_controller';
import { setTitleTextFieldItem } from './invoice_form_fields';
import { headerInputFilters, PrecisionLimitFormatter } from './invoice_rules';

// One keystroke the field takes, then one its rules refuse: the input must go on showing the text taken.
describe.each<[string, readonly TextInputFormatter[], string, string]>([
  ['the amount, two decimals', [new PrecisionLimitFormatter(2, /[0-9.]/).formatter], '12.34', '12.345'],
  ['the amount, a second point', [new PrecisionLimitFormatter(2, /[0-9.]/).formatter], '12.3', '12.3.'],
  ['the taxpayer number, capitals and digits', headerInputFilters.taxpayerNum, 'AB12', 'AB12c'],
])('%s', (_name, formatters, taken, refused) => {
  it('shows the kept text after a refused keystroke', () => {
    // A new controller for each row keeps text from carrying over.
    render(setTitleTextFieldItem(new TextEditingController(), null, '', { inputFormatters: formatters, testId: 'f' }));
    const input = screen.getByTestId<HTMLInputElement>('f');
    fireEvent.input(input, { target: { value: taken } });
    expect(input.value).toBe(taken);
    fireEvent.input(input, { target: { value: refused } });
    // Reads the DOM value, which the event itself had set to the refused text.
    expect(input.value).toBe(taken);
  });
});
