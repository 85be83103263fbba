/** What WeChat answers after a share: error code 0 means it was sent. */
export interface WxResponse {
  errCode: number;
}

type Listener = (r: WxResponse) => void;
const listeners = new Set<Listener>();

/**
 * The WeChat component's stream of responses. A browser has no WeChat, so
 * nothing arrives there; a host layer (or a test) delivers them.
 */
export const weChatResponses = {
  listen(l: Listener): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  deliver(r: WxResponse): void {
    for (const l of [...listeners]) l(r);
  },
};
