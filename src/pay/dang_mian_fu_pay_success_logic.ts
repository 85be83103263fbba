import { Logic } from '@/platform/logic';
import { integralAward } from './pay_success_requests';

/** The in-store success page: the points its trade earns, shown from 1 up. */
export class DangMianFuPaySuccessLogic extends Logic {
  award = 0;

  constructor(
    readonly tradeNo: string,
    private readonly points: (tradeNo: string) => Promise<number> = integralAward,
  ) {
    super();
  }

  async loadAward(): Promise<void> {
    const n = await this.points(this.tradeNo);
    if (this.isClosed) return;
    this.award = n;
    this.update();
  }
}
