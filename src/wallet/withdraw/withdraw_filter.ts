/**
 * The withdraw amount's filter: keeps the new text or the old one. Digits and
 * one point with at most two decimals; a lone point and a leading "00" are
 * refused, and so is any character other than a digit or the point.
 */
export function withdrawFilter(oldText: string, newText: string): string {
  if (newText === '.') return oldText;
  if (newText === '') return '';
  if (!/^[0-9.]+$/.test(newText)) return oldText;
  if (newText.includes('.')) {
    const at = newText.indexOf('.');
    if (at !== newText.lastIndexOf('.')) return oldText;
    return newText.length - at - 1 <= 2 ? newText : oldText;
  }
  return newText.startsWith('00') ? oldText : newText;
}

/** The amount the page offers to withdraw, in yuan. */
export const WITHDRAW_AVAILABLE = '1000';
