/*
 * Loads the brands when the logic starts and keeps them ready to draw: hot ones as answered, the
 * rest grouped by `handleList`.
 */
import { failMessage } from '@/core/http/fail_message';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { ParkApi } from '../park_api';
import { CarBrandListDataBean, handleList, type BrandsBean } from './car_brand_bean';

export class CarBrandLogic extends Logic {
  loading = true;
  brands: BrandsBean[] = [];
  hot: BrandsBean[] = [];

  override onInit(): void {
    void this.requestCarBrandList();
  }

  async requestCarBrandList(): Promise<void> {
    const res = await ParkApi.getMessageList();
    // The page may be left while the request runs; a late answer then changes nothing and shows no
    // toast.
    if (this.isClosed) return;
    this.loading = false;
    if (res?.data.code === 200) {
      const d = CarBrandListDataBean.fromMap(res.data.data);
      this.hot = d.brandsHot;
      this.brands = handleList(d.brands);
    } else {
      const msg = failMessage(res);
      if (msg) velaToast(msg);
    }
    this.update();
  }
}
