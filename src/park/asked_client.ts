import { codeAhead } from '../kit/navigation/route_rows';

// The request client, the path table and the session, for requests the parking routes send with
// their push. The home has loaded all three: held once the phone is idle, they cost no download.
// Only the route kit here: the route tables load this file at start.

export type AskedClient = [
  typeof import('../core/http/http_request'),
  typeof import('../core/paths/path_table'),
  typeof import('../core/session/login_utils'),
];

export const askedClient = codeAhead((): Promise<AskedClient> =>
  Promise.all([
    import('../core/http/http_request'),
    import('../core/paths/path_table'),
    import('../core/session/login_utils'),
  ]),
);

/** The client now when it is held, else once it comes. */
export function clientModules(): Promise<AskedClient> {
  const held = askedClient.now();
  return held ? Promise.resolve(held) : askedClient.get();
}
