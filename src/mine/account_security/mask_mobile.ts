/**
 * The member's mobile as pages show it: the fourth to seventh characters
 * become "****". A number shorter than seven characters is shown as it is;
 * a missing one shows as nothing.
 */
export function maskMobile(mobile: string | null | undefined): string {
  if (!mobile) return '';
  if (mobile.length < 7) return mobile;
  return mobile.slice(0, 3) + '****' + mobile.slice(7);
}
