/*
 * Checks that input fields with a character or length rule keep their accepted text on screen
 * after a refused change. Each table row gives a page, its field's test id, an accepted value and
 * that value with one character too many or of the wrong kind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { freshPhone } from '@/testing/fake_phone';
import { PersonCheckingPage } from './account_security/pages/person_checking_page';
import { FEEDBACK_MAX_LENGTH } from './feedback/feedback_bean';
import { NeedFeedbackPage } from './feedback/need_feedback_page';
import { ModifyNickNamePage, NICK_MAX } from './member_info/modify_pages';

/**
 * The route is pushed before the navigator view renders, so the page is there from the first
 * render. The async `act` also flushes effects and promise work already queued.
 */
async function show(node: () => ReactNode) {
  freshPhone();
  const nav = new NavigatorState();
  void nav.push(pageRoute(node, { settings: { name: 'host' } }));
  await act(async () => void render(<NavigatorView navigator={nav} />));
}

/**
 * Exactly at the limit, so one more character makes `NICK_MAX` + 1.
 */
const fullNick = '昵'.repeat(NICK_MAX);
const fullFeedback = '反'.repeat(FEEDBACK_MAX_LENGTH);

// One keystroke the field takes, then one its rule refuses: the input must go on showing the text taken.
describe.each<[string, () => ReactNode, string, string, string]>([
  ['the cancel check code, a letter', () => <PersonCheckingPage />, 'cancel-code-field', '123', '123a'],
  ['the cancel check code, a seventh digit', () => <PersonCheckingPage />, 'cancel-code-field', '123456', '1234567'],
  ['a nickname at its length', () => <ModifyNickNamePage nickName="" />, 'nick-input', fullNick, `${fullNick}名`],
  ['a feedback at its length', () => <NeedFeedbackPage />, 'feedback-text', fullFeedback, `${fullFeedback}馈`],
])('%s', (_name, field, testId, taken, refused) => {
  it('shows the kept text after a refused keystroke', async () => {
    await show(field);
    const input = screen.getByTestId<HTMLInputElement | HTMLTextAreaElement>(testId);
    fireEvent.input(input, { target: { value: taken } });
    expect(input.value).toBe(taken);
    // `fireEvent.input` writes the refused text into the DOM element itself, so the last check
    // passes only if the field puts the accepted text back.
    fireEvent.input(input, { target: { value: refused } });
    expect(input.value).toBe(taken);
  });
});
