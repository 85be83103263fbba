import { initScreenFromWindow } from '../platform/screen_util';
import { GuidePage } from './guide_page';
import { MainPage } from './main_page';

/** The guide on a first open, otherwise the tab frame. */
export function GuideMainPage({ firstOpen }: { firstOpen: boolean }) {
  initScreenFromWindow();
  return firstOpen ? <GuidePage /> : <MainPage />;
}
