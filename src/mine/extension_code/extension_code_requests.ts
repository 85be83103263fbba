import { heldAnswers } from '@/platform/held_answers';
import { MineApi } from '../api/mine_api';

/** A page of the member's campaigns. */
export const extensionCodes = heldAnswers((pageNum: number) => MineApi.getExtensionCodeList(pageNum));

/** The first page, asked as the page is pushed while its code is on the way. */
export function askExtensionCodesAhead(): void {
  void extensionCodes.ahead(1);
}
