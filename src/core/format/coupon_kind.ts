/** The word of a coupon kind, as every coupon text writes it; other kinds have none. */
export function couponTypeWord(type: number | null | undefined): string {
  switch (type) {
    case 0:
      return '停车券';
    case 3:
      return '代金券';
    case 6:
      return '活动券';
    case 7:
      return '满减券';
    default:
      return '';
  }
}
