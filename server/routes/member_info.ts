import { fail, ok } from '../envelope';
import { isPictureAddress, NICKNAME_RULE, profile, readNickname } from '../members';
import { fields } from '../params';
import type { Routes } from '../routing';
import { LABELS, PROFESSIONS, PROFILE_REWARD } from '../seed/member_info';

/** The member's profile: details, edits, dictionaries and the completion reward. */
export function registerMemberInfo(r: Routes): void {
  r.get('/api/personal/memberInfo/:mid', ({ member }) => profile(member!), { member: true });

  r.post(
    '/api/personal/updateMemberInfo',
    ({ member, body }) => {
      const m = member!;
      const b = fields(body);
      // An absent or empty nickname leaves the current one; a blank one is refused.
      let nick: string | null | undefined;
      if (typeof b.nickName === 'string' && b.nickName !== '') {
        nick = readNickname(b.nickName);
        if (nick === null) return fail(500, NICKNAME_RULE);
      }
      if (typeof b.headImg === 'string' && b.headImg !== '' && !isPictureAddress(b.headImg)) return fail(500, '头像地址无效');
      if (nick) m.nickName = nick;
      if (typeof b.headImg === 'string') m.headImg = b.headImg;
      if (typeof b.realName === 'string') m.realName = b.realName;
      return ok(null, '修改成功');
    },
    { member: true },
  );

  r.get('/api/point/rule/13', () => PROFILE_REWARD);
  r.get('/api/base-api/getsystemDicdesc/LABELTYPE', () => LABELS);
  r.get('/api/base-api/getsystemDicdesc/MEMBER_PROFESSION', () => PROFESSIONS);
  r.get('/api/personal/memberlabel', () => ok(null, '领取成功'), { member: true });
}
