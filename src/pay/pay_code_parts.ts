import { heldCode } from '@/platform/held_code';

/**
 * The account chooser and the pay dialog, for pages that open them only on a
 * tap or a merchant's push (the pay code): fetched when first asked, so their
 * sums, checks and keypad do not come with the page.
 */
export const chooserCode = heldCode(() => import('./wallet_choose_single_sheet'));
export const payDialogCode = heldCode(() => import('./wallet_pay_dialog'));
