/*
 * Draws the two overlays of the member-level page: the note on a card's validity and the upgrade
 * reward. Neither keeps state of its own: both read the logic's state, and their buttons call back
 * into the logic, which changes that state and updates the page. They differ in who decides on
 * showing: the validity note returns nothing while no card is chosen, whereas the reward dialog
 * draws whenever it is rendered. Texts and tile contents come from the rules module.
 */
import { sp, w } from '@/platform/screen_util';
import type { MembershipLevelLogic } from './membership_level_logic';
import { autoLineString, rewardTiles, rewardValue, validPeriodStr } from './membership_level_rules';
import { C, GOLD, plain } from './membership_level_styles';

/** The note on a card's validity, over the page. */
export function ValidityDialog({ logic }: { logic: MembershipLevelLogic }) {
  const s = logic.state;
  // Compared with null and not by truthiness, because 0 is the index of the first card and must
  // open the note.
  if (s.validityIndex === null) return null;
  // The full-screen layer has no tint but still lies over the page, so taps beside the box do not
  // reach what is under it. It has no click handler either: the note closes through the cross or
  // the lower button, both of which set the index back to null. If a refresh leaves fewer cards
  // than the index, the lookup falls back to null for validPeriodStr.
  return (
    <div
      data-testid="level-validity"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 30,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
      }}
    >
      <div
        style={{
          position: 'relative',
          margin: `0 ${w(48)}px`,
          padding: `${w(24)}px ${w(20)}px`,
          borderRadius: w(2),
          background: C.color_FFFBF7,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          boxShadow: `0 2px 12px ${C.color_29000000}`,
        }}
      >
        <button
          type="button"
          aria-label="关闭"
          onClick={() => logic.showValidity(null)}
          style={{ ...plain, position: 'absolute', top: w(12), right: w(12) }}
        >
          <img
            alt=""
            src="images/icon_valid_period_close.png"
            style={{ width: w(16), height: w(16), display: 'block' }}
          />
        </button>
        <div style={{ fontSize: sp(18), fontWeight: 600, color: C.color_2A2A2A }}>有效期提醒</div>
        <div
          data-testid="level-validity-text"
          style={{
            marginTop: w(14),
            fontSize: sp(14),
            lineHeight: 1.5,
            textAlign: 'center',
            color: C.color_666666,
          }}
        >
          {validPeriodStr(s.cards[s.validityIndex] ?? null)}
        </div>
        <button
          type="button"
          onClick={() => logic.showValidity(null)}
          style={{
            ...plain,
            marginTop: w(20),
            width: w(160),
            height: w(40),
            background: GOLD,
            color: C.color_FFFFFFFF,
            fontSize: sp(16),
          }}
        >
          知道了
        </button>
      </div>
    </div>
  );
}

/**
 * Does not look at rewardOpen, so whoever renders it has to test that flag. The logic fills the
 * coupons, points, type and grade name together before it raises the flag, so the dialog never
 * opens on half a reward. Closing lowers the flag and leaves those values in place until the next
 * reward overwrites them.
 */
export function RewardDialog({ logic }: { logic: MembershipLevelLogic }) {
  // dialogType 1 gives the card-opening title and subtitle; anything else gives the upgrade title
  // with the grade's name. A reward sent without a remindType arrives here as 2 and so reads as an
  // upgrade.
  const s = logic.state;
  const brown = C.color_684B29;
  // The 8A is joined to the colour as its alpha pair, 138 of 255 or about 54%, so that constant
  // has to stay a six-digit hex colour. The title and subtitle are positioned so that they paint
  // over the gift picture, which is itself positioned and comes earlier. Points and coupon tiles
  // share one aspect ratio to keep the grid rows even, and minWidth 0 lets a long coupon name end
  // in an ellipsis instead of widening its column. The bottom button is the one way to close.
  return (
    <div
      data-testid="level-reward"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 30,
        background: `${C.color_000000}8A`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{ position: 'relative', margin: `0 ${w(30)}px`, paddingTop: w(13), width: `calc(100% - ${w(60)}px)` }}
      >
        <img
          alt=""
          src="images/icon_reward_dialog_gift.png"
          style={{ position: 'absolute', top: 0, right: 0, width: w(154), height: w(132) }}
        />
        <div
          style={{
            borderRadius: w(4),
            background: `linear-gradient(135deg, ${C.color_FFF6EA}, ${C.color_F6E0C3})`,
            padding: `${w(30)}px ${w(10)}px ${w(20)}px`,
          }}
        >
          <div style={{ position: 'relative', marginLeft: w(15), fontSize: sp(30), fontWeight: 600, color: brown }}>
            {s.dialogType === 1 ? '开卡礼包' : '升级啦！'}
          </div>
          <div
            data-testid="level-reward-subtitle"
            style={{
              position: 'relative',
              marginLeft: w(15),
              marginTop: w(5),
              fontSize: sp(20),
              fontWeight: 600,
              color: brown,
            }}
          >
            {s.dialogType === 1 ? '更多权益等您开启' : `恭喜成为${s.dialogGradeName}`}
          </div>
          <div style={{ marginTop: w(30), borderRadius: w(4), background: C.color_FFFFFFFF, padding: w(12) }}>
            <div style={{ fontSize: sp(15), color: C.color_2A2A2A }}>
              <span style={{ fontSize: sp(8) }}>◆ </span>获得以下升级奖励
            </div>
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: '1fr 1fr',
                rowGap: w(10),
                columnGap: w(5),
                margin: `${w(10)}px 0 ${w(20)}px`,
              }}
            >
              {rewardTiles(s.rewardCoupons, s.integral).map((t, i) =>
                t.kind === 'points' ? (
                  <div
                    key={i}
                    data-testid="reward-tile"
                    style={{
                      aspectRatio: '2.4107142857142856',
                      borderRadius: w(4),
                      background: C.color_FBEFDE,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      fontSize: sp(15),
                      fontWeight: 600,
                      color: brown,
                    }}
                  >
                    {t.points}积分
                  </div>
                ) : (
                  <div
                    key={i}
                    data-testid="reward-tile"
                    style={{
                      aspectRatio: '2.4107142857142856',
                      borderRadius: w(4),
                      background: `url(images/bg_reward_dialog_coupon.png) center / 100% 100%`,
                      padding: `0 ${w(37)}px 0 ${w(15)}px`,
                      display: 'flex',
                      flexDirection: 'column',
                      justifyContent: 'center',
                      minWidth: 0,
                      color: brown,
                    }}
                  >
                    <div style={{ fontWeight: 600, fontSize: sp(rewardValue(t.coupon).size) }}>
                      {rewardValue(t.coupon).text}
                    </div>
                    <div
                      style={{
                        marginTop: w(3),
                        fontSize: sp(10),
                        whiteSpace: 'nowrap',
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                      }}
                    >
                      {autoLineString(t.coupon.couponsName)}
                    </div>
                  </div>
                ),
              )}
            </div>
            <div style={{ fontSize: sp(12), color: C.color_999999 }}>卡券可至我的-券包查看，积分可至我的-积分查看</div>
          </div>
          <button
            type="button"
            data-testid="level-reward-ok"
            onClick={() => logic.closeReward()}
            style={{
              ...plain,
              display: 'block',
              width: `calc(100% - ${w(40)}px)`,
              margin: `${w(15)}px auto 0`,
              height: w(40),
              borderRadius: w(2),
              background: GOLD,
              color: C.color_FFFFFFFF,
              fontSize: sp(16),
              fontWeight: 500,
            }}
          >
            知道了
          </button>
        </div>
      </div>
    </div>
  );
}
