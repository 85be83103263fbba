/*
 * Types into wallet inputs through the DOM and checks that a refused keystroke leaves the earlier
 * text showing. Each case gives a field, its test id, a text its rule takes and that text with one
 * more character.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { TextEditingController } from '@/kit/forms/text_editing_controller';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { freshPhone } from '@/testing/fake_phone';
import { WalletFormRow } from './bank/wallet_form_row';
import { addSeparator, editCard, editPhone } from './wallet_format';
import { OutcomePage } from './withdraw/outcome_page';

/**
 * Takes a builder, which becomes the navigator's single route. The async act lets effects and
 * promises that settle at once finish before the input is looked up.
 */
async function show(node: () => ReactNode) {
  freshPhone();
  const nav = new NavigatorState();
  void nav.push(pageRoute(node, { settings: { name: 'host' } }));
  await act(async () => void render(<NavigatorView navigator={nav} />));
}

/**
 * Grouped by the wallet's own separator, because the input is compared with the text as shown; the
 * digit added in the case below is the thirty-first.
 */
const thirtyDigits = addSeparator('6'.repeat(30));

// One keystroke the field takes, then one its rule refuses: the input must go on showing the text taken.
describe.each<[string, () => ReactNode, string, string, string]>([
  ['the withdraw amount, two decimals', () => <OutcomePage />, 'outcome-amount', '12.34', '12.345'],
  ['the withdraw amount, a letter', () => <OutcomePage />, 'outcome-amount', '12', '12a'],
  [
    'a card number at its thirty digits',
    () => <WalletFormRow controller={new TextEditingController()} edit={editCard} testId="card" label="卡号" />,
    'card-input',
    thirtyDigits,
    `${thirtyDigits}6`,
  ],
  [
    'a reserved phone at its eleven digits',
    () => <WalletFormRow controller={new TextEditingController()} edit={editPhone} testId="phone" label="手机" />,
    'phone-input',
    '138 0013 8000',
    '138 0013 80001',
  ],
])('%s', (_name, field, testId, taken, refused) => {
  it('shows the kept text after a refused keystroke', async () => {
    await show(field);
    const input = screen.getByTestId<HTMLInputElement>(testId);
    fireEvent.input(input, { target: { value: taken } });
    expect(input.value).toBe(taken);
    // The event writes the longer text into the DOM node itself. A field that merely ignored the
    // change would go on showing '12.345', so it has to put '12.34' back.
    fireEvent.input(input, { target: { value: refused } });
    expect(input.value).toBe(taken);
  });
});
