import type { HttpResponse } from '@/core/http/http_request';
import { failMessage } from '@/core/http/fail_message';
import { readEnvelope } from '@/core/http/request_data_model';
import { LoginUtils } from '@/core/session/login_utils';
import { SpKeys } from '@/core/storage/sp_keys';
import { preferences } from '@/platform/preferences';
import { LoginApi } from './login_api';

/** The envelope's code and message; an absent answer, or one whose envelope does not read, gives neither. */
export function envelopeOf(res: HttpResponse | null): { code: number | null; msg: string | null } {
  const env = readEnvelope(res);
  return { code: env?.code ?? null, msg: env?.msg ?? null };
}

/** A request the server took (with its message), or the message of its refusal. */
export type Sent = { ok: true; msg: string | null } | { ok: false; message: string | null };

/** A login the server took, with the body to log in with, or the message of its refusal. */
export type LoginAnswer = { ok: true; body: Record<string, unknown> } | { ok: false; message: string | null };

function loginAnswer(res: HttpResponse | null): LoginAnswer {
  return res && envelopeOf(res).code === 200 ? { ok: true, body: res.data } : { ok: false, message: failMessage(res) };
}

export async function smsLogin(mobile: string, code: string): Promise<LoginAnswer> {
  const clientId = await preferences().getString(SpKeys.clientId);
  return loginAnswer(await LoginApi.loginSms(mobile, code, clientId));
}

/** `digest` is the MD5 of the password; the password itself never reaches here. */
export async function passwordLogin(mobile: string, digest: string): Promise<LoginAnswer> {
  const clientId = await preferences().getString(SpKeys.clientId);
  return loginAnswer(await LoginApi.loginNormal(mobile, digest, clientId));
}

/** A code for a login (type "1") or a password reset ("2"). */
export async function askSmsCode(mobile: string, type: '1' | '2'): Promise<Sent> {
  const res = await LoginApi.getSms(mobile, type);
  const env = envelopeOf(res);
  return env.code === 200 ? { ok: true, msg: env.msg } : { ok: false, message: failMessage(res) };
}

export async function resetPassword(mobile: string, digest: string, code: string): Promise<Sent> {
  const env = envelopeOf(await LoginApi.updatePwd(mobile, digest, code));
  return env.code === 200 ? { ok: true, msg: env.msg } : { ok: false, message: env.msg };
}

/** The nickname of the member logged in, with the current mall. */
export async function registerNick(nickName: string): Promise<Sent> {
  const market = await LoginUtils.getMarketBean();
  const profile = await LoginUtils.getMembersInfo();
  // Without a current mall the server cannot place the member; say so rather than send "null".
  if (!market || market.id === null) return { ok: false, message: '请先选择商场' };
  if (!profile || profile.mId === null) return { ok: false, message: '请重新登录' };
  const env = envelopeOf(await LoginApi.updateBasicInfo(String(market.id), String(profile.mId), nickName));
  return env.code === 200 ? { ok: true, msg: env.msg } : { ok: false, message: env.msg };
}
