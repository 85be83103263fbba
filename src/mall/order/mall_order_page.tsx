import { vqCommonAppbar } from '../../kit/app_bars/vq_app_bar';
import { ColorManager } from '../../platform/color_manager';
import { useNavContext } from '../../platform/navigator';
import { sp, w } from '../../platform/screen_util';

/** The confirm-order page, made with the settlement the server priced. Checkout itself is not open yet. */
export function MallOrderPage({ data }: { data: unknown }) {
  const nav = useNavContext();
  void data;
  return (
    <div data-testid="mall-order-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: ColorManager.color_FAFAFA }}>
      {vqCommonAppbar(nav, '确认订单')}
      <div style={{ padding: w(40), textAlign: 'center', fontSize: sp(14), color: ColorManager.color_999999 }}>该版本暂未开放此功能</div>
    </div>
  );
}
MallOrderPage.routeName = 'MallOrderPage';
