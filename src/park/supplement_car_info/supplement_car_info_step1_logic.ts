/*
 * Holds one car's record for the brand step and hands it on to the form. In edit mode the stored
 * record is loaded first; otherwise the step starts from a bare record with only the plate.
 * Picking a brand writes two fields of that record, and going on reads them back for both the save
 * request and the next page. Changes made after an await are followed by update().
 */
import { createElement } from 'react';
import { failMessage } from '@/core/http/fail_message';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { Logic } from '@/platform/logic';
import type { NavContext } from '@/platform/navigator';
import { velaToast } from '@/platform/toast';
import type { BrandsBean } from '../choose_car_brand/car_brand_bean';
import { CarModelsPage, SupplementCarInfoPage } from '../pages';
import { ParkApi } from '../park_api';
import { CarLicenseInfoBean } from './car_license_info_bean';
import { SupplementCarInfoType } from './supplement_car_info_logic';
import { SupplementCarInfoStep1Type } from './supplement_step1_type';

export class Step1Logic extends Logic {
  loading = false;
  record = new CarLicenseInfoBean();

  constructor(
    readonly carNo: string,
    readonly type: SupplementCarInfoStep1Type,
  ) {
    super();
    this.record.carNo = carNo;
  }

  override onInit(): void {
    // onInit returns nothing to wait on, so the load runs on its own and reports through update().
    if (this.type === SupplementCarInfoStep1Type.EDIT) void this.load();
  }

  async load(): Promise<void> {
    this.loading = true;
    this.update();
    const res = await ParkApi.getCardInfo(this.carNo);
    // The page may have closed during the request; its record is then left alone.
    if (this.isClosed) return;
    this.loading = false;
    if (res?.data.code === 200) {
      this.record = CarLicenseInfoBean.fromMap(res.data.data);
      // A reply without a plate would leave the badge empty, so the plate given at the start fills
      // in.
      this.record.carNo ??= this.carNo;
    } else {
      const msg = failMessage(res);
      if (msg) velaToast(msg);
    }
    this.update();
  }

  async pickBrand(ctx: NavContext): Promise<void> {
    const b = await VQNavigator.push<BrandsBean>(ctx, createElement(CarModelsPage));
    // Nothing comes back when the member leaves without choosing, and the earlier brand then
    // stays.
    if (!b || this.isClosed) return;
    this.record.vehicleBrand = b.mainBrand;
    this.record.logoBrand = b.logoBrand;
    this.update();
  }

  next(ctx: NavContext): void {
    const r = this.record;
    // The save is not awaited: the form opens at once, and a failure shows up later as a toast
    // over it.
    if (r.vehicleBrand !== '') {
      void ParkApi.supplementSaveCarInfoStepOneSubmit(
        r.logoBrand,
        r.carColor,
        r.carNo ?? this.carNo,
        r.vehicleBrand,
      ).then((res) => {
        if (res?.data.code === 200) return;
        const msg = failMessage(res);
        if (msg) velaToast(msg);
      });
    }
    void VQNavigator.push(
      ctx,
      createElement(SupplementCarInfoPage, {
        carNo: r.carNo ?? this.carNo,
        type: r.incomplete ? SupplementCarInfoType.SUPPLEMENT : SupplementCarInfoType.EDIT,
        fromType: 1,
        vehicleBrand: r.vehicleBrand ?? '',
        logoBrand: r.logoBrand ?? '',
      }),
    );
  }
}
