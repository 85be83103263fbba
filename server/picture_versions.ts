import { createHash } from 'node:crypto';

/**
 * A picture's version as the server checks it before letting a browser keep
 * the picture for good; the build names the pictures with the same versions.
 */

/** A picture's version: a short digest of its bytes, so its name changes exactly when the picture does. */
export function pictureVersion(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex').slice(0, 10);
}

/** The query that names a picture's version. */
export const VERSION_PARAM = 'v';
