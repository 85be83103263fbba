/*
 * Draws the brand step from its logic and keeps no state of its own. The plate badge and the brand
 * row read the record, the row's tap opens the brand choice, and the bottom button hands over to
 * the logic's next step. Loading and record changes reach the screen through the logic's updates,
 * so the values here are read afresh on each render.
 */
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { Arrow, PlateBadge, plainButton } from '../park_widgets';
import { Step1Logic } from './supplement_car_info_step1_logic';
import { SupplementCarInfoStep1Type } from './supplement_step1_type';

/**
 * Passed on so that a caller can take the page and the mode it needs from one module.
 */
export { SupplementCarInfoStep1Type };

/** Step one of the vehicle data: the brand, then the form. */
export function SupplementCarInfoStep1Page({ carNo, type }: { carNo: string; type: SupplementCarInfoStep1Type }) {
  const ctx = useNavContext();
  // Plate and mode go in through the constructor, because the logic decides from the mode whether
  // to load as soon as it starts.
  const logic = useLogic(() => new Step1Logic(carNo, type));
  // Null stands for no choice yet: the row then shows the prompt in light grey, and a chosen brand
  // shows in dark text.
  const brand = logic.record.vehicleBrand;
  // The middle area takes the height left over, and its minHeight of 0 lets it shrink below its
  // content. The button sits outside the loading wrapper, with the bottom safe-area inset added to
  // its padding.
  return (
    <div
      data-testid="supplement-step1-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '车辆信息完善')}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {loadingProgress(
          logic.loading,
          <div>
            <div style={{ padding: w(15) }}>
              <PlateBadge carNo={logic.record.carNo} carColor={logic.record.carColor} testId="step1-plate" />
            </div>
            <button
              type="button"
              data-testid="step1-brand"
              onClick={() => void logic.pickBrand(ctx)}
              style={{
                ...plainButton,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                width: '100%',
                height: w(54),
                padding: `0 ${w(15)}px`,
                borderBottom: `0.5px solid ${C.color_EEEEEE}`,
              }}
            >
              <span style={{ fontSize: sp(15), color: C.color_4D4D4D }}>车辆品牌</span>
              <span
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: w(4),
                  fontSize: sp(15),
                  color: brand ? C.color_2A2A2A : C.color_CCCCCC,
                }}
              >
                {brand ?? '请选择车辆品牌'}
                <Arrow />
              </span>
            </button>
          </div>,
        )}
      </div>
      <div style={{ padding: `${w(10)}px ${w(15)}px calc(${w(10)}px + env(safe-area-inset-bottom))` }}>
        <button
          type="button"
          data-testid="step1-next"
          onClick={() => logic.next(ctx)}
          style={{
            ...plainButton,
            width: '100%',
            height: w(48),
            borderRadius: w(4),
            background: C.color_A98455,
            color: C.color_FFFFFFFF,
            fontSize: sp(16),
          }}
        >
          下一步
        </button>
      </div>
    </div>
  );
}
