/*
 * Hands out one-time upload tokens to members and runs a small object store that accepts a picture
 * for such a token and serves it back by key. Tokens, files and the running byte total live in the
 * upload area of the request's scope, so a token from one scope opens nothing in another. A client
 * first asks for a token, then posts the form with token, key and file, and finally reads the file
 * under the returned key.
 */
import multipart from '@fastify/multipart';
import { randomBytes, createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { fail } from '../envelope';
import type { Routes } from '../routing';
import { scopeOf } from '../scope';
import {
  OSS_ORIGIN,
  TOKEN_LIFETIME_MS,
  MAX_FILE_BYTES,
  MAX_SCOPE_FILES,
  MAX_SCOPE_BYTES,
  MAX_TOKENS,
  isPicture,
  SAFE_KEY,
  uploadArea,
} from '../world/uploads';

export function registerUpload(r: Routes): void {
  r.get(
    '/api/base-api/upload/token',
    ({ scope, member }) => {
      const tokens = uploadArea(scope).tokens;
      // Expired tokens are swept only when the table is full. Deleting from a Map while iterating
      // over it is allowed.
      if (tokens.size >= MAX_TOKENS) for (const [k, t] of tokens) if (t.expiresAt <= scope.now()) tokens.delete(k);
      if (tokens.size >= MAX_TOKENS) return fail(500, '上传过于频繁，请稍后再试');
      const imgToken = randomBytes(18).toString('base64url');
      tokens.set(imgToken, { expiresAt: scope.now() + TOKEN_LIFETIME_MS, memberId: member!.mId });
      return { domain: `${OSS_ORIGIN}/oss/`, imgToken };
    },
    { member: true },
  );
  // Registered as a plugin of its own, so the multipart parser applies inside it and not to the
  // other routes.
  r.app.register(objectStore);
}

async function objectStore(app: FastifyInstance): Promise<void> {
  await app.register(multipart, { limits: { fileSize: MAX_FILE_BYTES, files: 1, fields: 10 } });

  app.post('/oss/upload', async (req, reply) => {
    const scope = scopeOf(req);
    const area = uploadArea(scope);
    const fields: Record<string, string> = {};
    let file: { data: Buffer; type: string; name: string } | null = null;
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          if (part.fieldname !== 'file' || file) {
            // A skipped file still has to be drained, or the parser would wait and never reach the
            // next part.
            part.file.resume();
            continue;
          }
          // Throws when the file exceeds the size limit; the catch below turns that into 413.
          const data = await part.toBuffer();
          file = { data, type: part.mimetype, name: part.filename };
        } else {
          fields[part.fieldname] = String(part.value);
        }
      }
    } catch (e) {
      const tooLarge = (e as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE';
      return reply.code(tooLarge ? 413 : 400).send({ error: tooLarge ? 'file too large' : 'bad form' });
    }
    const token = fields.token ?? '';
    // A refusal from here on leaves the token unspent, so the client may try again with it until
    // it expires.
    const t = area.tokens.get(token);
    if (!t || t.expiresAt <= scope.now()) return reply.code(401).send({ error: 'bad token' });
    const key = fields.key ?? '';
    if (!SAFE_KEY.test(key)) return reply.code(400).send({ error: 'bad key' });
    if (!file || file.data.length === 0) return reply.code(400).send({ error: 'no file' });
    if (!isPicture(file)) return reply.code(415).send({ error: 'not a picture' });
    if (area.files.has(key)) return reply.code(409).send({ error: 'file exists' });
    // A file that fills the scope exactly to the byte cap is still accepted.
    if (area.files.size >= MAX_SCOPE_FILES || area.bytes + file.data.length > MAX_SCOPE_BYTES)
      return reply.code(507).send({ error: 'storage full' });
    // One upload per token.
    area.tokens.delete(token);
    // Nothing is awaited between the checks and these updates, so two uploads at once cannot both
    // use one token or key.
    area.files.set(key, file);
    area.bytes += file.data.length;
    return { key, hash: createHash('sha1').update(file.data).digest('base64url') };
  });

  app.get('/oss/:key', async (req, reply) => {
    const { key } = req.params as { key: string };
    const f = uploadArea(scopeOf(req)).files.get(key);
    if (!f) return reply.code(404).send({ error: 'no such file' });
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Cache-Control', 'private, max-age=3600');
    return reply.type(/^image\/(jpeg|png|gif|webp)$/.test(f.type) ? f.type : 'application/octet-stream').send(f.data);
  });
}
