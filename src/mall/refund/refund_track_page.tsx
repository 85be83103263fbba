import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { emptyWidget } from '@/kit/layout/empty_page';
import { LoadFailedFace } from '@/kit/lists/load_failed_face';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, useRouteArgs } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { commonIcon, commonItem } from '../logistics/track_bar';
import { formatMs } from '../mine_order/common/order_rows';
import { RefundTrackLogic } from './refund_track_logic';
import { BrText } from './refund_views';

function stateIcon(status: number | null): React.ReactNode {
  if (status === 1)
    return (
      <img
        src="images/icon_vizavuzi_order_select.png"
        alt=""
        data-testid="track-done"
        style={{ width: 18, height: 18 }}
      />
    );
  if (status === 2)
    return <img src="images/icon_error.png" alt="" data-testid="track-error" style={{ width: 18, height: 18 }} />;
  return commonIcon(C.color_A98455);
}

/** A refund's log, newest first; a return shipment's entry opens the parcel's tracking. */
export function RefundTrackPage() {
  const ctx = useNavContext();
  const args = useRouteArgs();
  const logic = useLogic(
    () => new RefundTrackLogic(typeof args.refundDetailNo === 'string' ? args.refundDetailNo : null),
  );
  const rows = [...logic.trackList].reverse();
  return (
    <div
      data-testid="refund-track-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '进度详情')}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: w(10), background: C.color_FAFAFA }} />
        {logic.failure !== null ? (
          <LoadFailedFace message={logic.failure} onRetry={() => logic.reload()} testId="refund-track-failed" />
        ) : logic.empty ? (
          emptyWidget('images/icon_record_empty.png', '暂无进度记录')
        ) : null}
        <div data-testid="refund-track-list" style={{ padding: `${w(20)}px 0` }}>
          {rows.map((t, i) => {
            const shipment = t.operationType === 3;
            const content = (
              <div
                data-testid="refund-track-row"
                data-op={t.operationType ?? ''}
                onClick={
                  shipment
                    ? () =>
                        void VQNavigator.pushName(ctx, '/refundLogisticsDetail', {
                          arguments: { orderNo: logic.refundDetailNo, logisticsCode: t.logisticsCode },
                        })
                    : undefined
                }
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  padding: `${w(10)}px ${w(20)}px ${w(10)}px 0`,
                  opacity: i === 0 ? 1 : 0.5,
                  cursor: shipment ? 'pointer' : 'default',
                }}
              >
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div data-testid="track-op" style={{ fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A }}>
                    {t.operationMsg ?? ''}
                  </div>
                  <div style={{ height: w(8) }} />
                  <BrText
                    testId="track-explain"
                    text={t.explainMsg}
                    style={{ fontSize: sp(13), color: C.color_4D4D4D }}
                  />
                  <div style={{ height: w(4) }} />
                  <div style={{ fontSize: sp(13), color: C.color_999999 }}>
                    {t.createTime === null ? '' : formatMs(t.createTime)}
                  </div>
                </div>
                {shipment && (
                  <img src="images/icon_order_right.png" alt="" style={{ width: w(7), height: w(12), flex: 'none' }} />
                )}
              </div>
            );
            return (
              <div key={i}>
                {commonItem(
                  content,
                  i === 0 ? stateIcon(t.status) : commonIcon(C.color_CCCCCC),
                  w(20),
                  C.color_CCCCCC,
                  i < rows.length - 1,
                  i > 0,
                )}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
RefundTrackPage.routeName = 'RefundTrackPage';
