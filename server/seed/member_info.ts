/** Dictionaries and rules of the member's profile pages. */
export const LABELS = [
  { id: 1, typeName: 'LABELTYPE', dicDesc: '美食', dicValue: '1' },
  { id: 2, typeName: 'LABELTYPE', dicDesc: '亲子', dicValue: '2' },
  { id: 3, typeName: 'LABELTYPE', dicDesc: '运动', dicValue: '3' },
];

export const PROFESSIONS = [
  { id: 11, typeName: 'MEMBER_PROFESSION', dicDesc: '教师', dicValue: '1', dicOrder: 1 },
  { id: 12, typeName: 'MEMBER_PROFESSION', dicDesc: '工程师', dicValue: '2', dicOrder: 2 },
  { id: 13, typeName: 'MEMBER_PROFESSION', dicDesc: '其他', dicValue: '3', dicOrder: 3 },
];

/** Points for completing the profile, as many as the profile page's activity notice promises. */
export const PROFILE_REWARD = { pointValue: 500 };
