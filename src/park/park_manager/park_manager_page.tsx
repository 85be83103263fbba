/*
 * Shows the member's saved plates as cards and offers to add one while the list is below its
 * limit. ParkManagerPage gets a ParkManagerLogic and draws from its loading, failure, empty, bean
 * and count values. carNoListItem keeps no state: it maps the list to cards, with the navigation
 * context and the delete callback handed in. A delete goes from the card through a confirm dialog
 * to the logic, while edit and the two record lists are pushed straight from the card. Coming back
 * from the add page asks for the list again.
 */
import { createElement } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { twoButtonDialog } from '@/kit/dialogs/two_button_dialog';
import { loadingProgress } from '@/kit/dialogs/loading';
import { emptyWidget } from '@/kit/layout/empty_page';
import { LoadFailedFace } from '@/kit/lists/load_failed_face';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { AddPlateType } from '../add_plateno/add_plate_type';
import { AddPlatePage, ParkPayRecordPage } from '../pages';
import { Arrow, Pic, PlateBadge, plainButton } from '../park_widgets';
import { SupplementCarInfoStep1Page } from '../pages';
import { SupplementCarInfoStep1Type } from '../supplement_car_info/supplement_step1_type';
import type { ParkManagerDataBean } from './park_manager_bean';
import { MAX_PLATES, ParkManagerLogic } from './park_manager_logic';

/** A list that came with no plate. */
const NO_PLATES = '暂无车辆信息';

/**
 * The one colour drives both border and text, so a button can't show two different ones.
 * plainButton is spread first, which lets the keys after it win over its own. The radius is half
 * the height, giving the button round ends.
 */
const outlined = (color: string) => ({
  ...plainButton,
  width: w(78),
  height: w(30),
  borderRadius: w(15),
  border: `0.5px solid ${color}`,
  color,
  fontSize: sp(13),
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: w(4),
});

/** One card per saved plate: delete, edit, and the plate's two record lists. */
export function carNoListItem(
  list: readonly ParkManagerDataBean[] | null | undefined,
  ctx: NavContext,
  onDelete: (id: string) => void,
) {
  // A null or undefined list draws no cards. The key joins id and position, so two cars without an
  // id still differ ("x-0", "x-1"). Position being part of the key, a card that moves up after a
  // delete is mounted anew: "9-1" becomes "9-0". The logo uses || so that an empty text also falls
  // back to the default picture, and the incomplete flag decides whether the edit button opens the
  // step page as SUPPLEMENT or EDIT.
  return (list ?? []).map((car, i) => (
    <div
      key={`${car.id ?? 'x'}-${i}`}
      data-testid="plate-card"
      style={{
        margin: `${w(10)}px ${w(15)}px 0`,
        background: C.color_FFFFFFFF,
        borderRadius: w(8),
        boxShadow: `0 1px 6px ${C.color_1A000000}`,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${w(15)}px ${w(15)}px 0`,
        }}
      >
        <PlateBadge carNo={car.carNo} carColor={car.carColor} testId="plate-card-no" />
        <Pic
          src={car.brandLogo || 'images/icon_car_logo_default.png'}
          fallback="images/icon_car_logo_default.png"
          style={{ width: w(30), height: w(30) }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(10), padding: `${w(12)}px ${w(15)}px` }}>
        <button
          type="button"
          data-testid="plate-delete"
          style={outlined(C.color_999999)}
          onClick={() => onDelete(String(car.id ?? ''))}
        >
          <img alt="" src="images/icon_delete_car.webp" style={{ width: w(12), height: w(12) }} />
          删除
        </button>
        <button
          type="button"
          data-testid="plate-edit"
          style={outlined(C.color_A98455)}
          onClick={() =>
            void VQNavigator.push(
              ctx,
              createElement(SupplementCarInfoStep1Page, {
                carNo: car.carNo ?? '',
                type: car.incomplete ? SupplementCarInfoStep1Type.SUPPLEMENT : SupplementCarInfoStep1Type.EDIT,
              }),
            )
          }
        >
          <img alt="" src="images/icon_edit_car.webp" style={{ width: w(12), height: w(12) }} />
          编辑
        </button>
      </div>
      <div style={{ height: 0.5, background: C.color_EEEEEE }} />
      <div style={{ height: w(50), display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
        <button
          type="button"
          data-testid="plate-pay-records"
          style={{ ...plainButton, fontSize: sp(14), color: C.color_2A2A2A }}
          onClick={() => void VQNavigator.push(ctx, createElement(ParkPayRecordPage, { carNo: car.carNo ?? '' }))}
        >
          停车缴费记录 <Arrow />
        </button>
        <button
          type="button"
          data-testid="plate-discount-records"
          style={{ ...plainButton, fontSize: sp(14), color: C.color_2A2A2A }}
          onClick={() =>
            void VQNavigator.pushName(ctx, '/parkDiscountRecord', { arguments: { carNo: car.carNo ?? '' } })
          }
        >
          停车优惠使用记录 <Arrow />
        </button>
      </div>
    </div>
  ));
}

/** "车辆管理": at most three plates of the member. */
export function ParkManagerPage() {
  // Fetched here by the hook and passed down, because carNoListItem is called as a plain function
  // and not mounted as a component of its own.
  const ctx = useNavContext();
  // Given as a factory, so a render does not itself construct a logic; when to build one is left
  // to useLogic.
  const logic = useLogic(() => new ParkManagerLogic());
  // The id is captured when the card is tapped, so confirming deletes that plate even if the list
  // has changed behind the dialog. The left button has no handler here, so cancelling sends
  // nothing to the logic.
  const askDelete = (id: string) =>
    void twoButtonDialog(ctx, {
      look: 'plain',
      title: '提示',
      content: '是否删除车牌？',
      leftText: '取消',
      rightText: '确定',
      leftColor: C.color_999999,
      // Runs on "确定" alone. The promise is dropped, so the page neither waits for the deletion nor
      // reads its result here.
      onRight: () => void logic.delPlateNumber(id),
    });
  // The push promise is used as the signal that the add page has gone. Its result is ignored, so
  // the list is asked for again whether or not a plate was added.
  const add = () =>
    void VQNavigator.push(ctx, createElement(AddPlatePage, { kind: AddPlateType.NORMAL, source: 1 })).then(() => {
      // This page may itself have been closed while the add page was open; a closed logic must not
      // start another request.
      if (!logic.isClosed) void logic.requestParkManagerList();
    });
  // Failure is tested before empty, so a failed load shows its retry face and not the "no plates"
  // picture. The cards and the add button do not depend on that choice: any plates still in the
  // bean are drawn below it. The add button goes by count alone: with a limit of three, counts 0
  // to 2 show it and 3 hides it.
  return (
    <div
      data-testid="park-manager-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_F5F5F5 }}
    >
      {vqCommonAppbar(ctx, '车辆管理')}
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {loadingProgress(
          logic.loading,
          <div style={{ height: '100%', overflow: 'hidden' }}>
            <div style={{ padding: `${w(12)}px ${w(15)}px 0`, fontSize: sp(13), color: C.color_999999 }}>
              最多可添加{MAX_PLATES}辆
            </div>
            {logic.failure !== null ? (
              <LoadFailedFace message={logic.failure} onRetry={() => logic.reload()} testId="park-manager-failed" />
            ) : logic.empty ? (
              emptyWidget('images/icon_findcar_nodata.png', NO_PLATES)
            ) : null}
            {carNoListItem(logic.bean?.data, ctx, askDelete)}
            {logic.count < MAX_PLATES && (
              <button
                type="button"
                data-testid="plate-add"
                onClick={add}
                style={{
                  ...plainButton,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: w(6),
                  width: `calc(100% - ${w(30)}px)`,
                  height: w(48),
                  margin: `${w(15)}px ${w(15)}px 0`,
                  background: C.color_FFFFFFFF,
                  border: `0.5px solid ${C.color_A98455}`,
                  borderRadius: w(2),
                  color: C.color_A98455,
                  fontWeight: 700,
                  fontSize: sp(15),
                }}
              >
                <img alt="" src="images/icon_add_car.webp" style={{ width: w(18), height: w(18) }} />
                添加车辆
              </button>
            )}
          </div>,
        )}
      </div>
    </div>
  );
}
// Written out as text, so the route name does not depend on the function's own name, which a
// minifier may shorten.
ParkManagerPage.routeName = 'ParkManagerPage';
