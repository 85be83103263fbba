/*
 * Thin wrappers that turn a member id, a page number or a receipt image into one `http` call and
 * hand back its `Answer` untouched, so callers judge the outcome themselves. Both paged calls ask
 * for 10 entries a page.
 */
import { TENANT_ID, type Answer } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import { MinePath } from '@/core/paths';

/** The member's points page's requests: the balance, its two histories and a receipt's upload. */
export const MineIntegralApi = {
  requestIntegrail(mId: string): Answer {
    return http.post(MinePath.requestIntegrail, { params: { mId } });
  },

  // `mId` travels as a path parameter here, while `integrelCamera` sends it among its plain
  // `params`.
  integrel(mId: string, pageNum: number): Answer {
    return http.getPath(MinePath.integrel, {
      pathParams: { mId },
      queryParams: { pageNum, pageSize: 10 },
    });
  },

  integrelCamera(mId: string, pageNum: number): Answer {
    return http.get(MinePath.integrelCamera, {
      params: { mId, pageNum, pageSize: 10, tenantId: TENANT_ID },
    });
  },

  ticketImgUpload(mId: string, marketId: string, img: string): Answer {
    return http.post(MinePath.integrelCameraUpload, {
      params: { marketId, mId, img, tenantId: TENANT_ID },
    });
  },
};
