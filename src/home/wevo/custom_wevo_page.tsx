/*
 * Puts a title bar over the module list of one page flag, filling the remaining height; a missing
 * title or flag is passed on as empty text, and the list is told through drawScreenAtOnce to draw
 * its screen at once.
 */
import { ColorManager } from '@/platform/color_manager';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { useNavContext } from '@/platform/navigator';
import { usePageController } from './page_controller';
import { WevoWidget } from './wevo_widget';

/** A free-standing module page the server links to by route. */
export function CustomWevoPage({ pageFlag, title }: { pageFlag?: string | null; title?: string | null }) {
  const nav = useNavContext();
  const controller = usePageController('CustomWevoPage');
  return (
    <div
      data-testid="custom-wevo-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ColorManager.color_F5F5F5 }}
    >
      {vqCommonAppbar(nav, title ?? '')}
      <div style={{ flex: 1, minHeight: 0 }}>
        <WevoWidget pageFlag={pageFlag ?? ''} controller={controller} drawScreenAtOnce />
      </div>
    </div>
  );
}
CustomWevoPage.routeName = 'CustomWevoPage';
