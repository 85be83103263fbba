import { MAIN, pathTable } from './path_table';

/** Member levels, level rights, upgrade gifts, consumption details. */
export const MembershipLevelPath = pathTable({
  consumerDetails: [MAIN, 'personal/grade/memberConsumeDetail'],
  gradeRights: [MAIN, 'personal/grade/gradeRightsList'],
  membershipLevel: [MAIN, 'personal/grade/memberGrade'],
  upgradeData: [MAIN, 'personal/grade/memberRightsBags'],
});
