/**
 * Where a share goes. Callers send a WeChat chat share for position 1, a
 * Moments share from position 2 on, and nothing for position 0.
 */
export class ShareType {
  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  static readonly NONE = new ShareType(0, 'NONE');
  static readonly WX = new ShareType(1, 'WX');
  static readonly WX_TIMELINE = new ShareType(2, 'WX_TIMELINE');

  static readonly values: readonly ShareType[] = [ShareType.NONE, ShareType.WX, ShareType.WX_TIMELINE];

  toString(): string {
    return `ShareType.${this.name}`;
  }
}
