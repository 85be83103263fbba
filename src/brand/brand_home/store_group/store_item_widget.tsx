/*
 * Draws one shop as a logo beside a column of text lines. The bean is first turned into ready-made
 * lines by storeCardLines, and the markup only decides whether and where each line appears,
 * leaving out those that are null, false or empty. Filled chips follow the name, while the coupon
 * and the set meal share one row layout with an outlined label. Nothing here keeps state, so the
 * card depends on its bean alone.
 */
import type { ReactNode } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { LazyImage } from '../../brand_widgets';
import type { StoreDataItemBean } from './store_bean';
import { favorText, storeCardLines, tagLabelColor } from './store_card';

const C = ColorManager;

/** A small filled chip whose colour follows its text. */
export function TagLabelWidget({ label }: { label: string }) {
  // A label that matches no colour rule, such as "新店", falls back to the colour that 积 also has.
  // The chip does not shrink, so a long shop name beside it cannot squeeze its text.
  return (
    <span
      data-testid="tag-label"
      style={{
        marginLeft: w(6),
        height: w(18),
        padding: `0 ${w(4)}px`,
        borderRadius: w(2),
        background: tagLabelColor(label) ?? C.color_C6A86F,
        color: C.color_FFFFFFFF,
        fontSize: sp(11),
        display: 'inline-flex',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      {label}
    </span>
  );
}

/**
 * The label of an offer row, drawn in the same orange that tagLabelColor gives to 券, whatever the
 * label says.
 */
function Outlined({ label }: { label: string }) {
  // No height is set: the line height of w(16) and the two 0.5px borders make it. Refusing to
  // shrink leaves all the narrowing to the offer text.
  return (
    <span
      style={{
        flex: 'none',
        padding: `0 ${w(3)}px`,
        border: `0.5px solid ${C.color_F07B22}`,
        borderRadius: w(2),
        color: C.color_F07B22,
        fontSize: sp(11),
        lineHeight: `${w(16)}px`,
      }}
    >
      {label}
    </span>
  );
}

/**
 * One offer on a single line: the outlined label, then text that is cut with an ellipsis when it
 * does not fit.
 */
function OfferLine({ testId, label, children }: { testId: string; label: string; children: ReactNode }) {
  // A flex item is by default no narrower than its content, and this text may not wrap. The
  // minWidth of 0 lets it shrink below its full length, which the ellipsis needs.
  return (
    <div data-testid={testId} style={{ marginTop: w(10), display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <Outlined label={label} />
      <span
        style={{
          marginLeft: w(8),
          fontSize: sp(12),
          color: C.color_2A2A2A,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {children}
      </span>
    </div>
  );
}

/** One shop of a store group. */
export function StoreItemWidget({ bean }: { bean: StoreDataItemBean }) {
  // With averagePoint "4.5" and no averageAmount this gives rating "4.5分", spend null and
  // ratingLine true, so the rating row appears with the star and the score only. A combo of 1 with
  // price 9950 and introduce "双人餐" gives "99.5元双人餐".
  const l = storeCardLines(bean);
  // The text column takes the width left by the logo and needs minWidth 0 for its own lines to be
  // cut. The name is capped at w(170), which keeps room for the chips after it. The spend text
  // gets a left margin only when a rating stands before it, so alone it lines up with the other
  // rows. Tag keys include the index because the same tag may come twice.
  return (
    <div
      data-testid="store-card"
      style={{ display: 'flex', alignItems: 'flex-start', background: C.color_FFFFFFFF, textAlign: 'left' }}
    >
      <LazyImage
        src={bean.bLogo}
        style={{ width: w(88), height: w(88), border: `1px solid ${C.color_F2F2F2}`, borderRadius: w(2) }}
      />
      <div style={{ marginLeft: w(14), flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            data-testid="store-name"
            style={{
              maxWidth: w(170),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              fontSize: sp(15),
              fontWeight: 500,
              color: C.color_000000,
            }}
          >
            {l.name}
          </span>
          {l.pointChip && <TagLabelWidget label="积" />}
          {l.activityChip && <TagLabelWidget label="活动" />}
        </div>
        {l.ratingLine && (
          <div
            data-testid="store-rating"
            style={{
              margin: `${w(10)}px 0 ${w(2)}px`,
              display: 'flex',
              alignItems: 'center',
              fontSize: sp(12),
              color: C.color_2A2A2A,
            }}
          >
            {l.rating !== null && (
              <>
                <img src="images/icon_gold_star.png" alt="" style={{ width: w(12), height: w(12) }} />
                <span style={{ marginLeft: w(5) }}>{l.rating}</span>
              </>
            )}
            {l.spend !== null && <span style={{ marginLeft: l.rating !== null ? w(10) : 0 }}>{l.spend}</span>}
          </div>
        )}
        <div style={{ height: w(8) }} />
        <div
          data-testid="store-category"
          style={{
            fontSize: sp(12),
            color: C.color_999999,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {l.category}
          <span style={{ marginLeft: w(5) }}>{favorText(bean)}</span>
        </div>
        {l.tags.length > 0 && (
          <div data-testid="store-tags" style={{ marginTop: w(10), display: 'flex', flexWrap: 'wrap', gap: w(8) }}>
            {l.tags.map((t, i) => (
              <span
                key={`${t}-${i}`}
                style={{
                  padding: `${w(2)}px ${w(6)}px`,
                  borderRadius: w(2),
                  background: C.color_F7F2EA,
                  color: C.color_A98455,
                  fontSize: sp(12),
                }}
              >
                {t}
              </span>
            ))}
          </div>
        )}
        {l.coupon !== null && (
          <OfferLine testId="store-coupon" label="券">
            {l.coupon}
          </OfferLine>
        )}
        {l.combo !== null && (
          <OfferLine testId="store-combo" label="套餐">
            {l.combo}
          </OfferLine>
        )}
      </div>
    </div>
  );
}
