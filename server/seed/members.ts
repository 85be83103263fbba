/** Members the stand-in knows before any test logs in. */
interface SeedMember {
  mId: number;
  mobile: string;
  nickName: string;
  headImg: string;
  marketId: number | null;
  /** Plain text: the stand-in keeps only a salted hash of its MD5 digest. */
  password: string | null;
}

/** The member the seeded belongings are of where one member holds them: parking rights, invoices, help campaigns. */
export const SEED_MEMBER_ID = 57;

export const SEED_MEMBERS: SeedMember[] = [
  { mId: SEED_MEMBER_ID, mobile: '13800138000', nickName: '小墨', headImg: '', marketId: 218, password: 'abc123' },
  { mId: 58, mobile: '13900139000', nickName: '', headImg: '', marketId: 218, password: null },
];

/** Ids given to members created by a first login start here. */
export const FIRST_NEW_MEMBER_ID = 1001;
