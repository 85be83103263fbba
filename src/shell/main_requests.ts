import { log } from '@/platform/log';
import { ActiveDialogBeanList, type ActiveDialogBean } from './active_dialog_bean';
import { isJsonMap, readRecord, type JsonMap } from '@/core/format/json_read';
import { RequestDataModel } from '@/core/http/request_data_model';
import { NewPeopleGiftBean } from './new_people_gift_bean';
import { ShellApi } from './shell_api';
import { UpdateAppBean, type UpdateAppDataBean } from './update_app_bean';

/** The decoded envelope of an answer, or null when there was none. */
export type Answer = JsonMap | null;

/** An answer read: its record, or the envelope's code and message when it was refused. */
export type Read<T> = { ok: true; record: T } | { ok: false; code: number | null; msg: string | null };

/** The envelope's code and message; an envelope that does not read has neither. */
function envelope(a: JsonMap): { code: number | null; msg: string | null } {
  const env = readRecord(a, RequestDataModel.fromMap);
  return { code: env?.code ?? null, msg: env?.msg ?? null };
}

// The frame's checks, each read from its answer; null when no answer came.

/** The version check: the latest version, null when its record does not read. */
export async function askUpdate(): Promise<Read<UpdateAppDataBean | null> | null> {
  const a = await ShellApi.updateAppService();
  if (!isJsonMap(a)) return null;
  const env = envelope(a);
  if (env.code !== 200) return { ok: false, ...env };
  const bean = readRecord(a, UpdateAppBean.fromJson);
  if (!bean) log.warn('main', 'malformed version answer');
  return { ok: true, record: bean?.data ?? null };
}

/** The mall's home advertisements. */
export async function askHomeAd(marketId: string): Promise<Read<ActiveDialogBean[]> | null> {
  const a = await ShellApi.homeAd(marketId);
  if (!isJsonMap(a)) return null;
  const env = envelope(a);
  if (env.code !== 200) return { ok: false, ...env };
  return { ok: true, record: readRecord(a, ActiveDialogBeanList.fromJson)?.data ?? [] };
}

/** Whether the mall runs a new-member gift. */
export async function askGiftActive(marketId: string): Promise<boolean | null> {
  const a = await ShellApi.newPeopleGiftCheckActiveStatus(marketId);
  if (!isJsonMap(a)) return null;
  return envelope(a).code === 200;
}

/** The member's new-member gift; a refusal, or a record that does not read, gives its code (-1 without). */
export async function askGiftDetail(mId: string): Promise<Read<NewPeopleGiftBean> | null> {
  const a = await ShellApi.newPeopleGiftContentDetail(mId);
  if (!isJsonMap(a)) return null;
  const { code, msg } = envelope(a);
  const bean = code === 200 ? readRecord(a, NewPeopleGiftBean.fromMap) : null;
  return bean ? { ok: true, record: bean } : { ok: false, code: code ?? -1, msg: msg ?? '' };
}
