/*
 * Draws the share poster of one set meal, and supplies the money text and the tag pictures that
 * the detail tab uses as well. The poster is given its price by the caller, reads the rest from
 * the bean, and exposes its root element through cardRef. Missing texts turn into empty ones and
 * missing pictures of the meal or the QR code into grey boxes of the same size, so the layout
 * holds; the rating line and the tag are left out instead. The QR box holds the one piece of
 * state, the progress of its picture.
 */
import { useState, type CSSProperties, type Ref } from 'react';
import { MoneyFormat, VQMoneyUtil } from '@/kit/text/money_text';
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { CARD_TAG_IMAGES } from '../set_meal_cell_logic';
import type { SetMealDetailDataBean } from '../set_meal_bean';

/** Fen as whole yuan when whole, else with its decimals; none gives "". */
export const money = (fen: number | null) =>
  fen === null ? '' : (VQMoneyUtil.changeF2WY(fen, { format: MoneyFormat.endInteger }) ?? '');
/**
 * Tag picture by popTag, shared by the poster and the tab's price bar. Whoever reads it must
 * expect undefined for a number outside 1 to 3 and then draw no tag.
 */
export const TAG_IMAGES: Record<number, string> = {
  1: CARD_TAG_IMAGES.month,
  2: CARD_TAG_IMAGES.season,
  3: CARD_TAG_IMAGES.year,
};
/**
 * Besides the shop name this is used on the berth text, a flex item beside its icon. There the
 * hidden overflow also lets the item shrink below the width of its text, so a long berth ends in
 * an ellipsis instead of leaving the card.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The QR picture, a plain light grey box while it loads and when it cannot be loaded. */
function QrPicture({ src }: { src: string | null }) {
  // While false, the image is in the page at opacity 0, so it loads while the grey box behind it
  // is what shows.
  const [loaded, setLoaded] = useState(false);
  // Takes the image out after an error, so the grey box remains in place of the browser's sign for
  // a broken picture. Nothing sets it back, so the box makes no second attempt while it is
  // mounted.
  const [failed, setFailed] = useState(false);
  // Box and image share this size, so the row beside it does not move whether the picture arrives,
  // fails or is null.
  const size = w(120);
  return (
    <div
      data-testid="share-card-qr"
      style={{ position: 'relative', width: size, height: size, flex: 'none', background: C.color_F4F4F4 }}
    >
      {src && !failed && (
        <img
          src={src}
          alt=""
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          style={{ position: 'absolute', inset: 0, width: size, height: size, opacity: loaded ? 1 : 0 }}
        />
      )}
    </div>
  );
}

/**
 * The poster of a set meal that the Moments share takes a picture of: the
 * app's header, the shop and the set meal with its price, and at the foot the
 * original price, the prompt to scan and the QR code. It is laid out behind
 * the tab page and never seen.
 */
export function SetMealDetailShareWidget({
  m,
  price,
  cardRef,
}: {
  m: SetMealDetailDataBean;
  /**
   * In fen, and expected to belong to the same meal as m: the poster does not compare it with the
   * tag. The callers pass detailPrice(m). Null leaves the yuan sign with no number after it.
   */
  price: number | null;
  /**
   * Needed by the code that takes the picture, and optional because the poster draws the same
   * without it. It points to the outermost box, so the gradient and the outer padding are part of
   * that element.
   */
  cardRef?: Ref<HTMLDivElement>;
}) {
  const tag = TAG_IMAGES[m.popTag ?? -1];
  // Null becomes an empty text here and for the amount, so the single comparison with '' further
  // down covers both cases.
  const point = m.averagePoint ?? '';
  const amount = m.averageAmount ?? '';
  // Tests for null and not for empty text. An averagePoint of "" with an averageAmount of "88"
  // therefore keeps the line and shows ￥88/人均 alone, while two nulls drop the line together with
  // its margin.
  const rated = m.averagePoint !== null || m.averageAmount !== null;
  // The height is a minimum, so more content makes the poster taller instead of being cut. The
  // spaces around the sold number are written as string expressions, because JSX drops spaces at
  // the ends of source lines, and whiteSpace pre keeps them on screen: 已抢 36 份.
  return (
    <div
      ref={cardRef}
      data-testid="set-meal-share-card"
      style={{
        width: '100%',
        minHeight: w(500),
        boxSizing: 'border-box',
        padding: `${w(20)}px ${w(15)}px`,
        background: `linear-gradient(180deg, ${C.color_FAF5ED}, ${C.color_FFFFFFFF})`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8) }}>
        <img src="images/icon_about_logo.png" alt="" style={{ width: w(30), height: w(30), borderRadius: '50%' }} />
        <img src="images/combo_share_title.png" alt="" style={{ width: w(170), height: w(24) }} />
      </div>
      <div style={{ marginTop: w(15), background: C.color_FFFFFFFF, borderRadius: w(10), padding: w(15) }}>
        <div style={{ fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A, ...oneLine }}>
          {m.businessName ?? ''}
        </div>
        {rated && (
          <div
            data-testid="share-card-rating"
            style={{
              marginTop: w(6),
              display: 'flex',
              alignItems: 'center',
              gap: w(4),
              fontSize: sp(12),
              color: C.color_4D4D4D,
            }}
          >
            {point !== '' && (
              <>
                <img src="images/icon_average_point.png" alt="" style={{ width: w(12), height: w(12) }} />
                <span style={{ marginRight: w(8) }}>{point}分</span>
              </>
            )}
            {amount !== '' && <span>￥{amount}/人均</span>}
          </div>
        )}
        <div
          style={{
            marginTop: w(6),
            display: 'flex',
            alignItems: 'center',
            gap: w(4),
            fontSize: sp(12),
            color: C.color_999999,
          }}
        >
          <img src="images/icon_share_location.png" alt="" style={{ width: w(12), height: w(12), flex: 'none' }} />
          <span style={oneLine}>{m.businessBerth ?? ''}</span>
        </div>
        {m.firstImg ? (
          <img
            src={m.firstImg}
            alt=""
            style={{
              marginTop: w(12),
              width: '100%',
              height: w(180),
              objectFit: 'cover',
              borderRadius: w(6),
              display: 'block',
            }}
          />
        ) : (
          <div style={{ marginTop: w(12), height: w(180), borderRadius: w(6), background: C.color_F4F4F4 }} />
        )}
        <div
          style={{
            marginTop: w(10),
            fontSize: sp(15),
            fontWeight: 600,
            color: C.color_2A2A2A,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {m.name ?? ''}
        </div>
        <div
          style={{
            marginTop: w(6),
            display: 'flex',
            alignItems: 'center',
            color: C.color_D50000,
            whiteSpace: 'nowrap',
          }}
        >
          <span style={{ fontSize: sp(13) }}>¥ </span>
          <span data-testid="share-card-price" style={{ fontSize: sp(20), fontWeight: 700, marginRight: w(4) }}>
            {money(price)}
          </span>
          {tag && <img data-testid="share-card-tag" src={tag} alt="" style={{ width: w(48), height: w(14) }} />}
        </div>
        <div style={{ marginTop: w(15), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <div style={{ minWidth: 0 }}>
            <div
              data-testid="share-card-original"
              style={{ fontSize: sp(13), color: C.color_999999, textDecoration: 'line-through' }}
            >
              原价¥ {money(m.originalPrice)}
            </div>
            <div
              style={{
                marginTop: w(10),
                display: 'inline-block',
                padding: `${w(5)}px ${w(14)}px`,
                borderRadius: w(14),
                background: C.color_A98455,
                color: C.color_FFFFFFFF,
                fontSize: sp(13),
              }}
            >
              长按/识别抢购
            </div>
            <div
              data-testid="share-card-sold"
              style={{ marginTop: w(10), fontSize: sp(12), color: C.color_4D4D4D, whiteSpace: 'pre' }}
            >
              {'已抢 '}
              <span style={{ color: C.color_A98455 }}>{m.saleQuantity ?? 0}</span>
              {' 份'}
            </div>
          </div>
          <QrPicture src={m.qrCodeImage} />
        </div>
      </div>
    </div>
  );
}
