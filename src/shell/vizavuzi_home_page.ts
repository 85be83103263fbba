/**
 * The share ids of a paid-membership invitation, kept by the tab frame until
 * the member taps a tab other than the membership tab. Nothing shows them.
 */
export class VizavuziHomePage {
  generalizeId: string | null = null;
  shareMid: string | null = null;
  qrCodeId: string | null = null;

  clearShareId(): void {
    this.generalizeId = null;
    this.shareMid = null;
    this.qrCodeId = null;
  }
}
