import type { JsonMap } from '../../../core/json_read';
import { mInt, mList, mMap, mRequired, mStr, mTexts, mEntries } from '../module_read';
import { ChildDsBean } from './child_ds_bean';

/** The picture of one slide. */
export class BannerChildStyleBean {
  url: string[] = [];

  static fromMap(m: JsonMap | null): BannerChildStyleBean | null {
    if (!m) return null;
    const r = new BannerChildStyleBean();
    r.url = mTexts(m.url, 'style.url');
    return r;
  }

  toJson(): JsonMap {
    return { url: this.url };
  }
}

/** One slide: its name and nested content travel as they came. */
export class BannerContentBean {
  name: unknown = null;
  type: string | null = null;
  code: string | null = null;
  parentCode: string | null = null;
  style: BannerChildStyleBean | null = null;
  ds: ChildDsBean | null = null;
  content: unknown[] | null = null;

  static fromMap(m: JsonMap): BannerContentBean {
    const r = new BannerContentBean();
    r.name = m.name ?? null;
    r.type = mStr(m.type, 'content.type');
    r.code = mStr(m.code, 'content.code');
    r.parentCode = mStr(m.parentCode, 'content.parentCode');
    r.style = BannerChildStyleBean.fromMap(mMap(m.style, 'content.style'));
    r.ds = ChildDsBean.fromMap(mMap(m.ds, 'content.ds'));
    r.content = mList(m.content, 'content.content');
    return r;
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      type: this.type,
      code: this.code,
      style: this.style?.toJson() ?? null,
      ds: this.ds?.toJson() ?? null,
      parentCode: this.parentCode,
      content: this.content,
    };
  }
}

/** A "slideshow" module. */
export class BannerDataBean {
  code: string | null = null;
  bannerW: number | null = null;
  bannerH: number | null = null;
  dot: number | null = null;
  scrollTime: number | null = null;
  autoPlay: number | null = null;
  content: (BannerContentBean | null)[] = [];

  static fromMap(m: JsonMap): BannerDataBean {
    const r = new BannerDataBean();
    mStr(m.name, 'name');
    mStr(m.type, 'type');
    mStr(m.parentCode, 'parentCode');
    const style = mRequired(m.style, 'style');
    const ds = mRequired(m.ds, 'ds');
    mStr(ds.bannerId, 'ds.bannerId');
    mInt(ds.dataFrom, 'ds.dataFrom');
    r.code = mStr(m.code, 'code');
    r.bannerW = mInt(style.bannerW, 'style.bannerW');
    r.bannerH = mInt(style.bannerH, 'style.bannerH');
    r.dot = mInt(style.dot, 'style.dot');
    r.scrollTime = mInt(style.scrollTime, 'style.scrollTime');
    r.autoPlay = mInt(style.autoPlay, 'style.autoPlay');
    r.content = mEntries(m.content, 'content', BannerContentBean.fromMap);
    return r;
  }
}
