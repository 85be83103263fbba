import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Scope } from './scope';

/** Access tokens of a scope: token → member id and expiry. */
interface TokenRecord {
  memberId: number;
  expiresAt: number;
}

interface TokenArea {
  tokens: Map<string, TokenRecord>;
}

const TOKEN_LIFETIME_MS = 30 * 24 * 3600 * 1000;

function area(scope: Scope): TokenArea {
  return scope.area('tokens', () => ({ tokens: new Map<string, TokenRecord>() }));
}

export function issueToken(scope: Scope, memberId: number): string {
  const token = randomBytes(24).toString('base64url');
  area(scope).tokens.set(token, { memberId, expiresAt: scope.now() + TOKEN_LIFETIME_MS });
  return token;
}

/** Ends every token of the scope (the "token expiry" switch). */
export function expireAllTokens(scope: Scope): void {
  for (const r of area(scope).tokens.values()) r.expiresAt = 0;
}

export function revokeToken(scope: Scope, token: string): void {
  area(scope).tokens.delete(token);
}

export type Caller = { kind: 'none' } | { kind: 'expired' } | { kind: 'member'; memberId: number; token: string };

/** Who is calling, from the raw "Authorization" header (the token with no scheme). */
export function callerOf(scope: Scope, req: FastifyRequest): Caller {
  const h = req.headers.authorization;
  const token = typeof h === 'string' ? h.trim() : '';
  if (!token) return { kind: 'none' };
  const r = area(scope).tokens.get(token);
  if (!r || r.expiresAt <= scope.now()) return { kind: 'expired' };
  return { kind: 'member', memberId: r.memberId, token };
}
