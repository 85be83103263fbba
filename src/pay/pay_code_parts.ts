import { laterCode } from '@/kit/navigation/route_rows';

/**
 * The account chooser and the pay dialog, for pages that open them only on a
 * tap or a merchant's push (the pay code): fetched when first asked, so their
 * sums, checks and keypad do not come with the page.
 */
export const chooserCode = laterCode(() => import('./wallet_choose_single_sheet'));
export const payDialogCode = laterCode(() => import('./wallet_pay_dialog'));
