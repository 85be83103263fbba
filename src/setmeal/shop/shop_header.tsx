/*
 * Draws the top card of a shop page from one shop record, and offers two small pieces, a one-line
 * text style and a tag chip, that other modules can import. The record decides the drawing: where
 * the shop lies picks the place text and the note under it, and the tags decide the height of the
 * white panel. The call button hands the shop's phone to a helper that either dials or shows a
 * toast. The only state is whether the logo failed to load; the rest is worked out on each render.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { BrandDetailDataBean } from '@/brand';
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { dialInBrowser } from '@/webview';

export const NO_PHONE_TEXT = '该商家比较懒，还未提供联系方式';
/**
 * The ellipsis shows only where the element's width is bounded, so the name and the place line
 * each set a maxWidth beside this style. Without that bound a long text would not be cut at the
 * wanted point.
 */
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * Written so it can be passed straight to map, which also hands over an index and a list that are
 * ignored here. The text itself is the React key, so the texts within one list need to be
 * distinct.
 */
export function tagText(text: string): ReactNode {
  // With flex none each chip keeps its full width, so a long row overflows and scrolls sideways in
  // its container where it would otherwise squeeze the chips.
  return (
    <span
      key={text}
      style={{
        height: w(20),
        padding: `0 ${w(10)}px`,
        marginRight: w(10),
        display: 'inline-flex',
        alignItems: 'center',
        flex: 'none',
        fontSize: sp(12),
        color: C.color_A98455,
        background: C.color_F7F2EA,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/**
 * Turns the stored phone into a dial link. The trimmed value is both tested and dialled, so "
 * 12345 " opens tel:12345, while null, an empty text and one of blanks alone end at the toast with
 * no dialling.
 */
function launchMobile(mobile: string | null): void {
  const number = (mobile ?? '').trim();
  if (number === '') {
    velaToast(NO_PHONE_TEXT);
    return;
  }
  dialInBrowser(`tel:${number}`);
}

/** The shop's card: logo, name, ratings, place, the call button, tags and the note of a shop outside the mall. */
export function ShopHeader({ shop }: { shop: BrandDetailDataBean }) {
  // A null list counts as no tags. The length then decides both whether the tag row is drawn and
  // how tall the white panel is.
  const tags = shop.recommendTags ?? [];
  const around = shop.storeLocation === 1;
  // Only location 0 reads the berth; 1, null and other values read the address. A missing text
  // becomes empty, so the line still shows the business type and the bar. Location 1 also brings
  // the note below the card.
  const place = shop.storeLocation === 0 ? (shop.bBerth ?? '') : (shop.storeAddress ?? '');
  // Set when the logo's address fails to load, which swaps in the bundled icon. Nothing sets it
  // back, so it holds as long as this component stays mounted. Should the icon fail too, setting
  // true again changes nothing, so no render loop starts.
  const [logoFailed, setLogoFailed] = useState(false);
  // The children are placed absolutely, so the root needs its own fixed height. The panel starts
  // 12 units down, which lets the logo at the top stand out above its edge. With tags the panel
  // fills the root, 12 + 198 = 210; without them it ends at 12 + 160 = 172.
  return (
    <div data-testid="shop-header" style={{ position: 'relative', height: w(210) }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: w(12),
          bottom: 0,
          background: C.color_FFFFFFFF,
          borderRadius: `${w(10)}px ${w(10)}px 0 0`,
          height: w(tags.length > 0 ? 198 : 160),
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: w(20),
          top: 0,
          width: w(90),
          height: w(90),
          background: C.color_FFFFFFFF,
          border: `1px solid ${C.color_E8E8E8}`,
          borderRadius: w(4),
          overflow: 'hidden',
          boxSizing: 'border-box',
        }}
      >
        <img
          src={!shop.bLogo || logoFailed ? 'images/icon_brand_logo.png' : shop.bLogo}
          onError={() => setLogoFailed(true)}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      </div>
      <div
        data-testid="shop-name"
        style={{
          position: 'absolute',
          left: w(125),
          top: w(16),
          maxWidth: w(240),
          fontSize: sp(18),
          fontWeight: 700,
          color: C.color_2A2A2A,
          ...oneLine,
        }}
      >
        {shop.bName ?? ''}
      </div>
      <div
        style={{
          position: 'absolute',
          left: w(125),
          top: w(50),
          display: 'flex',
          alignItems: 'center',
          gap: w(4),
          fontSize: sp(13),
          color: C.color_2A2A2A,
        }}
      >
        {shop.averagePoint && (
          <>
            <img src="images/icon_average_point.png" alt="" style={{ width: w(12), height: w(12) }} />
            <span style={{ color: C.color_F07B22, marginRight: w(10) }}>{shop.averagePoint}分</span>
          </>
        )}
        {shop.averageAmount && <span>￥{shop.averageAmount}/人均</span>}
      </div>
      {tags.length > 0 && (
        <div
          style={{
            position: 'absolute',
            left: w(20),
            right: 0,
            top: w(90) + w(12) + (tags.length > 0 ? 0 : 0),
            display: 'none',
          }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 104,
          height: w(57),
          display: 'flex',
          alignItems: 'center',
          padding: `0 0 0 ${w(20)}px`,
        }}
      >
        <div data-testid="shop-place" style={{ maxWidth: w(260), fontSize: sp(13), color: C.color_4D4D4D, ...oneLine }}>
          {`${shop.businessType ?? ''} | ${place}`}
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ width: 1, height: w(20), background: C.color_E5E5E5 }} />
        <div
          role="button"
          aria-label="电话"
          data-testid="shop-call"
          onClick={() => launchMobile(shop.bMobile)}
          style={{
            width: w(72),
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <img src="images/icon_call.png" alt="" style={{ width: w(20), height: w(20) }} />
        </div>
      </div>
      {tags.length > 0 && (
        <div
          data-testid="shop-tags"
          style={{
            position: 'absolute',
            left: w(20),
            right: 0,
            top: 104 + w(57),
            display: 'flex',
            overflowX: 'auto',
            scrollbarWidth: 'none',
          }}
        >
          {tags.map(tagText)}
        </div>
      )}
      {around && (
        <div style={{ position: 'absolute', left: w(20), top: w(155) }}>
          <div
            style={{
              marginLeft: w(20),
              width: 0,
              height: 0,
              borderLeft: `${w(5)}px solid transparent`,
              borderRight: `${w(5)}px solid transparent`,
              borderBottom: `${w(5)}px solid ${C.color_FAF5ED}`,
            }}
          />
          <div
            data-testid="shop-around"
            style={{
              width: w(299),
              height: w(30),
              background: C.color_FAF5ED,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(12),
              color: C.color_D36E41,
              whiteSpace: 'nowrap',
            }}
          >
            商家地理位置在商场周边，不在商场内，请多留意。
          </div>
        </div>
      )}
    </div>
  );
}
