import type { NavigatorState } from '@/platform/navigator';
import type { NavRef } from '@/kit/navigation/vq_navigator';

/** What the open-membership dialog hands the membership purchase page. */
export interface OpenVipPageProps {
  generalizeId: string;
  shareMid: string;
  qrCodeId: string;
  mainContext: NavRef;
  isFromOpenVip: boolean;
  activityId: number | null | undefined;
  goodsId: string | null | undefined;
  sense: string | null | undefined;
}

/** Opens the purchase page; the route tables provide it, so the dialog loads no feature code. */
export type OpenVipPageOpener = (nav: NavigatorState, props: OpenVipPageProps) => void;

let _opener: OpenVipPageOpener | null = null;

export function setOpenVipPageOpener(opener: OpenVipPageOpener | null): void {
  _opener = opener;
}

export function openVipPage(nav: NavigatorState, props: OpenVipPageProps): void {
  _opener?.(nav, props);
}
