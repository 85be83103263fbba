/*
 * Keeps a set of shared text styles, each behind a static getter that hands its name and a builder
 * to one cache function. The builder takes its colours from the palette and scales its sizes to
 * the screen. The cache is never cleared, so a size stays as it was at the first read even if the
 * screen is measured again later. The medium weight is settled earlier still, once, when the
 * module loads.
 */
import type { CSSProperties } from 'react';
import { deviceFromUserAgent, type DeviceOs } from '@/platform/device_info';
import { sp, w } from '@/platform/screen_util';
import { ColorManager } from '@/platform/color_manager';

/** The "medium" weight: 600 on Android, 500 on every other platform. */
export function mediumFor(os: DeviceOs): 600 | 500 {
  return os === 'android' ? 600 : 500;
}

/**
 * The typeof test lets the module load where there is no navigator global; a plain read there
 * would throw a ReferenceError.
 */
export const Medium: 600 | 500 = mediumFor(
  deviceFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent).os,
);

// The crossed-out price line of the flash-sale goods; no palette name has this grey.
const STRIKE_LINE_GREY = '#626262';

type Style = Readonly<CSSProperties>;

/**
 * Keyed by the name each getter passes in. Two getters passing the same name would both return
 * whichever style was built first, so a copied getter needs a key of its own.
 */
const _styles = new Map<string, Style>();

/** Each style is built on its first read (after the screen is measured) and then shared. */
function style(name: string, make: () => CSSProperties): Style {
  let s = _styles.get(name);
  if (!s) {
    // Every reader gets this one object, so it is frozen: a component that wants another margin or
    // colour must spread it into a new object.
    s = Object.freeze(make());
    _styles.set(name, s);
  }
  return s;
}

/** Ready-made text styles of the flash-sale list and goods items. */
export class AppTheme {
  /** 16 w, not the 19 its name says. */
  static get red530D19w600(): Style {
    return style('red530D19w600', () => ({ color: ColorManager.color_530D0D, fontSize: w(16), fontWeight: 600 }));
  }
  static get red530D19Bold(): Style {
    return style('red530D19Bold', () => ({ color: ColorManager.color_530D0D, fontSize: w(19), fontWeight: 700 }));
  }
  static get red530D13(): Style {
    return style('red530D13', () => ({ color: ColorManager.color_530D0D, fontSize: w(13), fontWeight: 'normal' }));
  }
  /** Draws exactly like `red530D13` (not bold). */
  static get red530D13Bold(): Style {
    return style('red530D13Bold', () => ({ color: ColorManager.color_530D0D, fontSize: w(13), fontWeight: 'normal' }));
  }
  /**
   * The line has a lighter grey than the text here, #626262 over #4D4D4D, while
   * `grey4D10LineThrough` draws both in the same grey.
   */
  static get grey4D4D13DecorationFF62lineThrough(): Style {
    return style('grey4D4D13DecorationFF62lineThrough', () => ({
      color: ColorManager.color_4D4D4D,
      fontSize: sp(13),
      fontWeight: 'normal',
      textDecorationLine: 'line-through',
      textDecorationColor: STRIKE_LINE_GREY,
    }));
  }
  static get grey4D10LineThrough(): Style {
    return style('grey4D10LineThrough', () => ({
      color: ColorManager.color_4D4D4D,
      fontSize: sp(10),
      fontWeight: 'normal',
      textDecorationLine: 'line-through',
      textDecorationColor: ColorManager.color_4D4D4D,
    }));
  }
  static get grey9910(): Style {
    return style('grey9910', () => ({ color: ColorManager.color_999999, fontSize: sp(10), fontWeight: 'normal' }));
  }
  static get grey9914(): Style {
    return style('grey9914', () => ({ color: ColorManager.color_999999, fontSize: sp(14), fontWeight: 'normal' }));
  }
  static get grey2A2A13(): Style {
    return style('grey2A2A13', () => ({ color: ColorManager.color_2A2A2A, fontSize: sp(13), fontWeight: 'normal' }));
  }
  static get grey2A2A14(): Style {
    return style('grey2A2A14', () => ({ color: ColorManager.color_2A2A2A, fontSize: sp(14), fontWeight: 'normal' }));
  }
  static get grey2A2A18Bold(): Style {
    return style('grey2A2A18Bold', () => ({ color: ColorManager.color_2A2A2A, fontSize: sp(18), fontWeight: 700 }));
  }
  static get whiteF914(): Style {
    return style('whiteF914', () => ({ color: ColorManager.color_f9f9f9, fontSize: sp(14), fontWeight: 'normal' }));
  }
  static get yellowa98414Med(): Style {
    return style('yellowa98414Med', () => ({ color: ColorManager.color_A98455, fontSize: sp(14), fontWeight: Medium }));
  }
}
