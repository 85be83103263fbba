import type { HttpResponse } from '@/core/http/http_request';
import type { JsonMap } from '@/core/format/json_read';
import { readEnvelope } from '@/core/http/request_data_model';
import { http } from '@/core/http/requests';
import { HomePath } from '@/core/paths';

/**
 * The envelope map of an answer, or null when there is none to read: no
 * network, an expired login, or a body whose envelope does not read.
 */
export function envelopeOf(res: HttpResponse | null): JsonMap | null {
  const env = readEnvelope(res);
  return res && env && env.code !== null ? res.data : null;
}

/** The home requests the tab frame makes, answering their envelopes. */
export const ShellApi = {
  async updateAppService(): Promise<JsonMap | null> {
    return envelopeOf(await http.get(HomePath.updateService));
  },

  async homeAd(marketId: string): Promise<JsonMap | null> {
    return envelopeOf(await http.getPath(HomePath.homeAd, { pathParams: { marketId } }));
  },

  async newPeopleGiftCheckActiveStatus(marketId: string): Promise<JsonMap | null> {
    return envelopeOf(await http.get(HomePath.newPeopleGiftCheckActiveStatus, { params: { marketId } }));
  },

  async newPeopleGiftContentDetail(mId: string): Promise<JsonMap | null> {
    return envelopeOf(await http.get(HomePath.newPeopleGiftContentDetail, { params: { mId } }));
  },
};
