/*
 * Draws a licence plate as a small chip whose picture, width and text colour follow the plate's
 * colour number.
 */
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { getCarNo } from '../park_widgets';

/** A plate on its small plate picture. */
export function PlateChip({
  carNo,
  carColor,
  testId,
}: {
  carNo: string | null;
  carColor: number | null;
  testId?: string;
}) {
  // Strictly 4, as in `PlateBadge`; null and other numbers take the blue look and the narrower
  // width, 100 instead of 120.
  const green = carColor === 4;
  // The colour behind the picture shows until it has loaded.
  return (
    <span
      data-testid={testId}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: w(green ? 120 : 100),
        height: w(25),
        borderRadius: w(2),
        background: `url(${green ? 'images/electricity_car.webp' : 'images/oil_car.webp'}) center / 100% 100% no-repeat, ${green ? C.color_67D07A : C.color_214FAE}`,
        color: green ? C.color_000000 : C.color_FFFFFFFF,
        fontSize: sp(13),
        fontWeight: 600,
      }}
    >
      {getCarNo(carNo)}
    </span>
  );
}
