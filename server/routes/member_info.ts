/*
 * Serves a member's profile: reading it, editing it, the dictionaries behind its labels and
 * professions, and a points reward for completing it. The data lives in two places: the Member
 * object holds the login fields such as nickname and picture, while the profile inside
 * memberRecord holds height, weight, profession, labels and the reward flag. The update route
 * writes to both and fullProfile merges both again on the next read. Labels and professions are
 * matched against the seeded dictionaries, so a value they don't list is not stored.
 */
import { fail, ok } from '../envelope';
import { isPictureAddress, NICKNAME_RULE, profile, readNickname, type Member } from '../members';
import { fields, hasControl } from '../params';
import type { Routes } from '../routing';
import type { Scope } from '../scope';
import { LABELS, PROFESSIONS, PROFILE_REWARD } from '../seed/member_info';
import { memberRecord } from '../world/member';
import { BEHAVIOR, bookPoints } from '../world/points_ledger';

/** The whole profile: the login record's fields and the member centre's. */
function fullProfile(scope: Scope, m: Member) {
  const p = memberRecord(scope, m).profile;
  // Labels are stored as bare numbers and get their id and text from the dictionary on each read.
  // A stored number without a dictionary entry adds nothing to the list.
  const labels = p.labels.flatMap((v) =>
    LABELS.filter((l) => Number(l.dicValue) === v).map((l) => ({
      id: l.id,
      label: l.dicDesc,
      dicValue: v,
      mid: m.mId,
    })),
  );
  // The birthday is kept as text and answered as a number. Null is passed through on its own
  // because Number(null) would give 0, a real point in time.
  const birthday = m.birthday === null ? null : Number(m.birthday);
  return {
    ...profile(m),
    birthday,
    height: p.height,
    weight: p.weight,
    profession: p.profession,
    professionTitle: p.professionTitle,
    memberLabelList: labels,
    interestList: [],
    flag: p.flag,
  };
}

/**
 * Returns undefined for a bad value so the caller can skip it instead of refusing the whole edit.
 * 0, 175 and 300 pass; 301, 60.5 and the text "175" do not.
 */
const bodySize = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 300 ? v : undefined);

/** The member's profile: details, edits, dictionaries and the completion reward. */
export function registerMemberInfo(r: Routes): void {
  r.get('/api/personal/memberInfo/:mid', ({ scope, member }) => fullProfile(scope, member!), { member: true });

  r.post(
    '/api/personal/updateMemberInfo',
    ({ scope, member, body }) => {
      const m = member!;
      const b = fields(body);
      // a field sent is one text: a list is not its first element, nor a field left out
      const notText = (v: unknown) => v !== undefined && v !== null && typeof v !== 'string';
      if (notText(b.nickName)) return fail(500, NICKNAME_RULE);
      if (notText(b.realName)) return fail(500, '姓名格式不正确');
      if (notText(b.headImg)) return fail(500, '头像地址无效');
      // An absent or empty nickname leaves the current one; a blank one is refused.
      let nick: string | null | undefined;
      if (typeof b.nickName === 'string' && b.nickName !== '') {
        nick = readNickname(b.nickName);
        if (nick === null) return fail(500, NICKNAME_RULE);
      }
      if (typeof b.realName === 'string' && hasControl(b.realName)) return fail(500, '姓名含有无效字符');
      if (typeof b.headImg === 'string' && b.headImg !== '' && !isPictureAddress(b.headImg))
        return fail(500, '头像地址无效');
      // Every check that can refuse the edit stands above this line, so a refused edit changes
      // nothing. From here on, unusable values are skipped silently.
      if (nick) m.nickName = nick;
      // Unlike the nickname, an empty text is stored here and for the real name, which lets a
      // member clear them.
      if (typeof b.headImg === 'string') m.headImg = b.headImg;
      if (typeof b.realName === 'string') m.realName = b.realName;
      if (b.sex === 1 || b.sex === 2) m.sex = b.sex;
      if (typeof b.birthday === 'number' && Number.isSafeInteger(b.birthday)) m.birthday = String(b.birthday);
      const p = memberRecord(scope, m).profile;
      if (bodySize(b.height) !== undefined) p.height = bodySize(b.height)!;
      if (bodySize(b.weight) !== undefined) p.weight = bodySize(b.weight)!;
      // The comparison is strict, so a profession sent as text matches nothing. Code and title are
      // set together so they can't drift apart.
      const job = PROFESSIONS.find((j) => Number(j.dicValue) === b.profession);
      if (job) [p.profession, p.professionTitle] = [Number(job.dicValue), job.dicDesc];
      if (Array.isArray(b.memberLabelList)) {
        // Filtering the dictionary rather than the sent list drops unknown values and duplicates
        // and keeps dictionary order: 3, 1, 99 is saved as 1 and 3 in the dictionary's order. An
        // empty list clears the labels; a missing one keeps them.
        const values = b.memberLabelList.map((l) => fields(l).dicValue);
        p.labels = LABELS.map((l) => Number(l.dicValue)).filter((v) => values.includes(v));
      }
      return ok(null, '修改成功');
    },
    { member: true },
  );

  r.get('/api/point/rule/13', () => PROFILE_REWARD);
  r.get('/api/base-api/getsystemDicdesc/LABELTYPE', () => LABELS);
  r.get('/api/base-api/getsystemDicdesc/MEMBER_PROFESSION', () => PROFESSIONS);
  // The completion reward is paid once.
  r.get(
    '/api/personal/memberlabel',
    ({ scope, member }) => {
      const acc = memberRecord(scope, member!);
      // The flag is 0 until the reward is claimed, and it is the sole guard against paying twice,
      // so it must be set whenever points are booked here.
      if (acc.profile.flag !== 0) return fail(500, '奖励已领取');
      acc.profile.flag = 1;
      bookPoints(scope, member!.mId, {
        behaviorName: '完善资料奖励',
        behavior: BEHAVIOR.profile,
        change: PROFILE_REWARD.pointValue,
      });
      return ok(null, `领取成功，获得${PROFILE_REWARD.pointValue}积分`);
    },
    { member: true },
  );
}
