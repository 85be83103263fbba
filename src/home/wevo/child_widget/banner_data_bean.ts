import { int, list, obj, str, type JsonMap } from '@/core/format/json_read';
import { entries, required, texts } from '../module_fields';
import { ChildDsBean } from './child_ds_bean';

/** The picture of one slide. */
export class BannerChildStyleBean {
  url: string[] = [];

  static fromMap(m: JsonMap | null): BannerChildStyleBean | null {
    if (!m) return null;
    const r = new BannerChildStyleBean();
    r.url = texts(m.url, 'url');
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
    r.type = str(m.type, 'type');
    r.code = str(m.code, 'code');
    r.parentCode = str(m.parentCode, 'parentCode');
    r.style = obj(m.style, BannerChildStyleBean.fromMap, 'style');
    r.ds = obj(m.ds, ChildDsBean.fromMap, 'ds');
    r.content = list(m.content, 'content');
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
    str(m.name, 'name');
    str(m.type, 'type');
    str(m.parentCode, 'parentCode');
    const style = required(m.style, 'style');
    const ds = required(m.ds, 'ds');
    str(ds.bannerId, 'ds.bannerId');
    int(ds.dataFrom, 'ds.dataFrom');
    r.code = str(m.code, 'code');
    r.bannerW = int(style.bannerW, 'style.bannerW');
    r.bannerH = int(style.bannerH, 'style.bannerH');
    r.dot = int(style.dot, 'style.dot');
    r.scrollTime = int(style.scrollTime, 'style.scrollTime');
    r.autoPlay = int(style.autoPlay, 'style.autoPlay');
    r.content = entries(m.content, BannerContentBean.fromMap, 'content');
    return r;
  }
}
