/*
 * Draws a wrapping, centred row of small tiles, first one for each friend in the campaign, then
 * one for each place still missing. Both kinds become the same picture-and-name record, so a
 * single piece of markup draws them and only the fallbacks tell them apart.
 */
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import type { MarketingBean } from '../food_coupon_bean';

/** The friends who helped, then the empty places still to fill. */
export function FriendPlaces({ marketing, size = 40 }: { marketing: MarketingBean; size?: number }) {
  // One friend and a leftFriendCount of 2 give three tiles. A missing or negative count adds none,
  // since Array.from needs a length that is not below 0.
  const places = [
    ...marketing.friend.map((f) => ({ img: f.headImg, name: f.nickName ?? '' })),
    ...Array.from({ length: Math.max(0, marketing.leftFriendCount ?? 0) }, () => ({ img: null, name: '' })),
  ];
  // The picture falls back with ||, so an empty address gets the placeholder as well as null.
  return (
    <div
      data-testid="friend-places"
      style={{ display: 'flex', flexWrap: 'wrap', gap: w(10), justifyContent: 'center' }}
    >
      {places.map((p, i) => (
        <div
          key={i}
          data-testid={p.img !== null || p.name ? 'friend-place' : 'friend-empty'}
          style={{ width: w(size + 8), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <img
            alt=""
            src={p.img || 'images/icon_add_friend_bg.png'}
            style={{ width: w(size), height: w(size), borderRadius: w(4), objectFit: 'cover' }}
          />
          <div
            style={{
              marginTop: w(3),
              width: '100%',
              fontSize: sp(11),
              color: C.color_666666,
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minHeight: sp(14),
            }}
          >
            {p.name}
          </div>
        </div>
      ))}
    </div>
  );
}
