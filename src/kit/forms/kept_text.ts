/**
 * Shows in a controlled field the text its rule kept of what was typed.
 *
 * A rule that refuses a keystroke leaves the field's state as it was, so nothing is drawn again. React puts a
 * controlled input's value back after every change event on its own; Preact writes the value only when it draws,
 * and without this the input would go on showing the refused text (`012.3456` in a money field). Call it from the
 * change handler with the text the field now holds; it writes only when the input shows something else.
 */
export function showKept(input: HTMLInputElement | HTMLTextAreaElement, kept: string): void {
  if (input.value !== kept) input.value = kept;
}
