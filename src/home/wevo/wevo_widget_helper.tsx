import { pushWebView, startLogin } from '../area_links';
import { isJsonMap, readRecord, str, type JsonMap } from '@/core/format/json_read';
import { log } from '@/platform/log';
import { LoginUtils } from '@/core/session/login_utils';
import { SpKeys } from '@/core/storage/sp_keys';
import { ZqVrPlugin } from '@/core/vr/zq_vr_plugin';
import { ColorManager } from '@/platform/color_manager';
import { twoButtonDialog } from '@/kit/dialogs/two_button_dialog';
import { VQNavigator, navOf, type NavRef } from '@/kit/navigation/vq_navigator';
import { deviceInfo } from '@/platform/device_info';
import { permissions } from '@/platform/permissions';
import { preferences } from '@/platform/preferences';
import { wechat } from '@/platform/wechat';
import { VRShowManager, vrAgent } from './vr_requests';
import { appPageJump, appjumpOf, jumpOf, jumpPath, text } from './native_jump';

const TAG = 'wevo_jump';

/** The VR address and the guide's agent id out of a jump path. */
export function splitVrPath(jump: string): { vrUrl: string; agentId: string } {
  let cut = jump;
  const amp = cut.indexOf('&');
  if (amp >= 0) {
    cut = cut.slice(0, amp);
    if (cut.endsWith('?')) cut = cut.slice(0, -1);
  }
  if (!cut.includes(',')) return { vrUrl: cut, agentId: '' };
  const parts = cut.split(',');
  return { vrUrl: parts[0], agentId: parts[1] };
}

/** Fills "{{mid}}" and "{{mobile}}" of a mini-program path from the stored profile. */
export async function fillMiniProgramPath(path: string): Promise<string> {
  const needsMid = path.includes('{{mid}}');
  const needsMobile = path.includes('{{mobile}}');
  if (!needsMid && !needsMobile) return path;
  const profile = await LoginUtils.getMembersInfo();
  let out = path;
  if (needsMid) out = out.split('{{mid}}').join(text(profile?.mId));
  if (needsMobile) out = out.split('{{mobile}}').join(text(profile?.mMobile));
  return out;
}

const CAMERA_TEXT = '使用扫码积分功能需获取您的相机权限，请同意授权相机权限才可使用此功能。';

function openWeb(context: NavRef, path: string): void {
  void pushWebView(context, { path, showTitleBar: true, title: '' });
}

async function scanForPoints(context: NavRef): Promise<void> {
  const [os, status] = await Promise.all([
    deviceInfo()
      .device()
      .then((d) => d.os),
    permissions().status('camera'),
  ]);
  if (os !== 'android' && status !== 'denied') {
    void VQNavigator.pushName(context, 'SMJF');
    return;
  }
  const nav = navOf(context);
  void twoButtonDialog(nav, {
    look: 'plain',
    title: '提示',
    content: CAMERA_TEXT,
    leftText: '取消',
    rightText: '同意',
    leftColor: ColorManager.color_999999,
    onRight: () => void VQNavigator.pushName(context, 'SMJF'),
  });
}

async function launchMiniProgram(userName: string, path: string): Promise<void> {
  try {
    await wechat().launchMiniProgram({ userName, path, miniProgramType: 'release' });
  } catch (e) {
    log.debug(TAG, 'mini program not launched', String(e));
  }
}

export function showPermissionDialog(context: NavRef): void {
  const nav = navOf(context);
  void twoButtonDialog(nav, {
    look: 'alert',
    title: '提示',
    content: '检测到无麦克风权限，无法访问',
    leftText: '取消',
    rightText: '去设置',
    onRight: () => log.debug(TAG, 'a browser has no app settings page to open'),
    closes: 'left',
  });
}

export async function requestPermission(context: NavRef): Promise<void> {
  if ((await permissions().request('microphone')) !== 'granted') showPermissionDialog(context);
}

export async function checkPermissionVr(context: NavRef): Promise<void> {
  const status = await permissions().status('microphone');
  if (status === 'granted') return;
  if (status === 'permanentlyDenied' || status === 'restricted') showPermissionDialog(context);
  else await requestPermission(context);
}

async function vrEntry(context: NavRef, jump: string): Promise<void> {
  void checkPermissionVr(context);
  const [mid, token] = await Promise.all([preferences().getString(SpKeys.mId), VRShowManager.readToken()]);
  // the viewing needs a member: without one the login opens and the entry stops there
  if (!mid) {
    await startLogin(context);
    return;
  }
  const { vrUrl, agentId } = splitVrPath(jump);
  ZqVrPlugin.init();
  if ((await permissions().status('microphone')) !== 'granted') return;
  if (!(await ZqVrPlugin.login(token, mid))) {
    log.debug(TAG, 'VR login refused');
    return;
  }
  const agent = await vrAgent(agentId);
  if (!agent) {
    log.debug(TAG, 'VR agent not found');
    return;
  }
  const profile = await LoginUtils.getMembersInfo();
  void VQNavigator.pushName(context, '/VrDetail', {
    arguments: {
      url: vrUrl,
      agentId,
      mid,
      nickName: profile?.nickName ?? '',
      headImg: profile?.headImg ?? '',
      agentName: text(agent.name),
      agentPhone: text(agent.phone),
      agentAvatar: text(agent.avatar),
    },
  });
}

/** Opens what a module entry's jump map names. */
export async function wevoPageChildWidgetOnPress(
  context: NavRef,
  funExtend: JsonMap | null | undefined,
): Promise<void> {
  const jump = jumpOf(funExtend);
  if (!jump) return;
  const payload = jump.funExtend[jump.jumpType];
  switch (jump.jumpType) {
    case 'native': {
      const route = readRecord(jump.funExtend, (m) => str(m.native, 'native'));
      if (!route) return;
      if (route === 'SMJF') await scanForPoints(context);
      else void VQNavigator.pushName(context, route);
      return;
    }
    case 'h5':
      if (isJsonMap(payload)) openWeb(context, text(payload.path));
      return;
    case 'wx':
      if (isJsonMap(payload)) await launchMiniProgram(text(payload.gid), await fillMiniProgramPath(text(payload.path)));
      return;
    case 'api': {
      const appjump = appjumpOf(payload);
      if (!appjump) return;
      const page = appPageJump(appjump);
      if (page) return void VQNavigator.pushName(context, page.name, { arguments: page.args });
      const path = jumpPath(appjump.path, appjump.parameters);
      const kind = readRecord(appjump, (m) => ({
        serviceId: str(m.serviceId, 'serviceId'),
        functionType: str(m.functionType, 'functionType'),
      }));
      if (kind?.serviceId === 'H5') {
        if (kind.functionType === 'VRDK') await vrEntry(context, path);
        else openWeb(context, path);
      } else if (kind?.serviceId === 'WXMINIAPP') {
        await launchMiniProgram(text(appjump.gId), path);
      }
      return;
    }
    default:
      // "zfb" and anything unknown open nothing
      return;
  }
}

/** A module entry tap: the entry's login gate, then its jump. */
export async function onEntryTap(
  context: NavRef,
  ds: { checkLogin: number | null; funExtend: JsonMap | null } | null,
): Promise<void> {
  if (ds?.checkLogin !== 0 && !(await LoginUtils.isLogin())) {
    await startLogin(context);
    return;
  }
  await wevoPageChildWidgetOnPress(context, ds?.funExtend ?? null);
}
