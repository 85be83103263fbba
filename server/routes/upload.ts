import multipart from '@fastify/multipart';
import { randomBytes, createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Routes } from '../routing';
import { scopeOf, type Scope } from '../scope';

/**
 * Picture upload: the operator's API hands out one-time upload tokens, and
 * the object store (another service, on another origin, that never sees the
 * member's token) takes the form upload and serves the files back.
 */
export const OSS_ORIGIN = 'http://127.0.0.1:11013';
const TOKEN_LIFETIME_MS = 60 * 60 * 1000;
const MAX_FILE_BYTES = 10 * 1024 * 1024;
const SAFE_KEY = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,127}$/;

interface StoredFile {
  data: Buffer;
  type: string;
  name: string;
}

interface UploadArea {
  tokens: Map<string, { expiresAt: number; memberId: number }>;
  files: Map<string, StoredFile>;
}

export function uploadArea(scope: Scope): UploadArea {
  return scope.area('upload', () => ({ tokens: new Map(), files: new Map() }));
}

export function registerUpload(r: Routes): void {
  r.get(
    '/api/base-api/upload/token',
    ({ scope, member }) => {
      const imgToken = randomBytes(18).toString('base64url');
      uploadArea(scope).tokens.set(imgToken, { expiresAt: scope.now() + TOKEN_LIFETIME_MS, memberId: member!.mId });
      return { domain: `${OSS_ORIGIN}/oss/`, imgToken };
    },
    { member: true },
  );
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
            part.file.resume();
            continue;
          }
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
    const t = area.tokens.get(token);
    if (!t || t.expiresAt <= scope.now()) return reply.code(401).send({ error: 'bad token' });
    const key = fields.key ?? '';
    if (!SAFE_KEY.test(key)) return reply.code(400).send({ error: 'bad key' });
    if (!file || file.data.length === 0) return reply.code(400).send({ error: 'no file' });
    if (area.files.has(key)) return reply.code(409).send({ error: 'file exists' });
    // One upload per token.
    area.tokens.delete(token);
    area.files.set(key, file);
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
