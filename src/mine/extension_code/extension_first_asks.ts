import type { Answer } from '../../core/http/http_request';
import { MineApi } from '../api/mine_api';

/** The campaigns' first page, asked as the page opens; null when this code could not come. */
export type ExtensionCodesAsked = Promise<{ first: Answer } | null>;

/** The first page of campaigns, asked with the push, while the page's code is on the way. */
export function askExtensionCodesFirst(): { first: Answer } {
  const first = MineApi.getExtensionCodeList(1);
  // taken by the page, or by nobody when it was closed first
  first.catch(() => {});
  return { first };
}
