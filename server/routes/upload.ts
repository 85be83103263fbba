import multipart from '@fastify/multipart';
import { randomBytes, createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { fail } from '../envelope';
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
/** What one scope may hold: the pictures of a few forms, not a disk's worth. */
export const MAX_SCOPE_FILES = 100;
export const MAX_SCOPE_BYTES = 64 * 1024 * 1024;
/** Unused tokens one scope may hold at once. */
const MAX_TOKENS = 200;

/** The pictures the app sends, each known by its first bytes. */
const PICTURE_SIGNATURES: Record<string, (b: Buffer) => boolean> = {
  'image/jpeg': (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/gif': (b) => b.subarray(0, 4).toString('latin1') === 'GIF8',
  'image/webp': (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
};

/** Whether the file is a picture of the type it claims. */
function isPicture(f: { type: string; data: Buffer }): boolean {
  const looksLike = PICTURE_SIGNATURES[f.type];
  return looksLike !== undefined && looksLike(f.data);
}
const SAFE_KEY = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,127}$/;

interface StoredFile {
  data: Buffer;
  type: string;
  name: string;
}

interface UploadArea {
  tokens: Map<string, { expiresAt: number; memberId: number }>;
  files: Map<string, StoredFile>;
  bytes: number;
}

export function uploadArea(scope: Scope): UploadArea {
  return scope.area('upload', () => ({ tokens: new Map(), files: new Map(), bytes: 0 }));
}

export function registerUpload(r: Routes): void {
  r.get(
    '/api/base-api/upload/token',
    ({ scope, member }) => {
      const tokens = uploadArea(scope).tokens;
      if (tokens.size >= MAX_TOKENS) for (const [k, t] of tokens) if (t.expiresAt <= scope.now()) tokens.delete(k);
      if (tokens.size >= MAX_TOKENS) return fail(500, '上传过于频繁，请稍后再试');
      const imgToken = randomBytes(18).toString('base64url');
      tokens.set(imgToken, { expiresAt: scope.now() + TOKEN_LIFETIME_MS, memberId: member!.mId });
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
    if (!isPicture(file)) return reply.code(415).send({ error: 'not a picture' });
    if (area.files.has(key)) return reply.code(409).send({ error: 'file exists' });
    if (area.files.size >= MAX_SCOPE_FILES || area.bytes + file.data.length > MAX_SCOPE_BYTES) return reply.code(507).send({ error: 'storage full' });
    // One upload per token.
    area.tokens.delete(token);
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
