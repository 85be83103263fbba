import { heldAnswers } from '@/platform/held_answers';
import { getWalletInfo } from './wallet_info_api';

/** The member's wallet: the wallet home's balance and state. */
export const walletInfo = heldAnswers(() => getWalletInfo());

/** Asked as the wallet home is pushed, beside the page's code. */
export function askWalletAhead(): void {
  void walletInfo.ahead();
}
