import type { Scope } from '../scope';

/**
 * Picture upload: the operator's API hands out one-time upload tokens, and
 * the object store (another service, on another origin, that never sees the
 * member's token) takes the form upload and serves the files back.
 */
export const OSS_ORIGIN = 'http://127.0.0.1:11013';
export const TOKEN_LIFETIME_MS = 60 * 60 * 1000;
export const MAX_FILE_BYTES = 10 * 1024 * 1024;
/** What one scope may hold: the pictures of a few forms, not a disk's worth. */
export const MAX_SCOPE_FILES = 100;
export const MAX_SCOPE_BYTES = 64 * 1024 * 1024;
/** Unused tokens one scope may hold at once. */
export const MAX_TOKENS = 200;

/** The pictures the app sends, each known by its first bytes. */
const PICTURE_SIGNATURES: Record<string, (b: Buffer) => boolean> = {
  'image/jpeg': (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/gif': (b) => b.subarray(0, 4).toString('latin1') === 'GIF8',
  'image/webp': (b) =>
    b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
};

/** Whether the file is a picture of the type it claims. */
export function isPicture(f: { type: string; data: Buffer }): boolean {
  // own keys only: a type such as "constructor" would find the object's own functions
  return Object.hasOwn(PICTURE_SIGNATURES, f.type) && PICTURE_SIGNATURES[f.type](f.data);
}
export const SAFE_KEY = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,127}$/;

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
  // Stryker disable next-line StringLiteral: the area's name is only its key in the scope
  return scope.area('upload', () => ({ tokens: new Map(), files: new Map(), bytes: 0 }));
}
