export const NumberManager = {
  /**
   * A count shortened to ten-thousands: "12345" → "1.2w", cut rather than
   * rounded; texts shorter than five characters stay as they are.
   */
  numberFormat(text: string): string {
    if (text.length < 5) return text;
    return `${text.slice(0, -4)}.${text.charAt(text.length - 4)}w`;
  },
};
