import type { Answer } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import { HomePath } from '@/core/paths';

/** The VR viewings' requests: the viewing token and a viewing's guide. */
export const VrApi = {
  getToken(): Answer {
    return http.get(HomePath.get360VrToken);
  },

  getAgent(agentId: string): Answer {
    return http.get(HomePath.get360VrMessage, { params: { agentId } });
  },
};
