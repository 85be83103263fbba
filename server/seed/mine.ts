/** What a member holds before a test changes it (levels are the membership seed's cards). */
export interface MineSeed {
  points: number;
  /** Food-coupon balance in fen. */
  /** The profile fields beyond the login record. */
  profile: {
    height: number | null;
    weight: number | null;
    profession: number | null;
    professionTitle: string | null;
    labels: number[];
    flag: number;
  };
}

export const MINE_SEED: MineSeed = {
  points: 1200,
  profile: { height: null, weight: null, profession: null, professionTitle: null, labels: [], flag: 0 },
};

/** Points a day's sign-in earns. */
export const SIGN_IN_POINTS = 5;

/**
 * The sign-in rules as the operator's editor writes them. The script and
 * the handler are there on purpose: the app must render the rules without them.
 */
export const SIGN_IN_EXPLAIN =
  '<p>1. 每日签到可获得<b>5积分</b>。</p><p>2. 每个自然日仅可签到一次。</p><img src="/images/fun_sign.png" alt="" style="display:none" onload="window.__signXss=1"><script>window.__signXss=2</script>';

export const SIGN_IN_GUIDE = '连续签到，积分多多';
