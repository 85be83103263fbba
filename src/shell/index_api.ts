import { HttpRequest, type HttpResponse } from '../core/http_request';
import type { JsonMap } from '../core/json_read';
import { HomePath, LoginPath } from '../core/paths';

/**
 * The envelope of an answer, or null when there is none to read: no
 * network, an expired login, or a body without a code (a failed transport
 * or a body that is not the envelope).
 */
export function envelopeOf(res: HttpResponse | null): JsonMap | null {
  if (!res) return null;
  return typeof res.data.code === 'number' ? res.data : null;
}

/** The home-area endpoints the shell calls. */
export const IndexApi = {
  async updateAppService(): Promise<JsonMap | null> {
    return envelopeOf(await new HttpRequest().requestGet(HomePath.updateService));
  },

  async homeAd(marketId: string): Promise<JsonMap | null> {
    return envelopeOf(await new HttpRequest().requestGetPath(HomePath.homeAd, { pathParams: { marketId } }));
  },

  async newPeopleGiftCheckActiveStatus(marketId: string): Promise<JsonMap | null> {
    return envelopeOf(await new HttpRequest().requestGet(HomePath.newPeopleGiftCheckActiveStatus, { params: { marketId } }));
  },

  async newPeopleGiftContentDetail(mId: string): Promise<JsonMap | null> {
    return envelopeOf(await new HttpRequest().requestGet(HomePath.newPeopleGiftContentDetail, { params: { mId } }));
  },

  /** Exchanges the carrier's one-time token for the login record. */
  async oneKeyLogin(marketId: string | null, clientId: string | null, loginToken: string | null): Promise<HttpResponse | null> {
    return new HttpRequest().requestPost(LoginPath.oneKeyLogin, { data: { marketId, loginToken, clientId } });
  },
};
