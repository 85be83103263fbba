import type { JsonMap } from '../../../core/json_read';
import { mEntries, mInt, mMap, mStr, mTexts } from '../module_read';
import { ChildDsBean } from './child_ds_bean';

export class StyleBean {
  col: number | null = null;
  row: number | null = null;

  static fromMap(m: JsonMap | null): StyleBean | null {
    if (!m) return null;
    const r = new StyleBean();
    r.col = mInt(m.col, 'style.col');
    r.row = mInt(m.row, 'style.row');
    return r;
  }

  toJson(): JsonMap {
    return { col: this.col, row: this.row };
  }
}

export class DsBean {
  static fromMap(m: JsonMap | null): DsBean | null {
    return m ? new DsBean() : null;
  }

  toJson(): JsonMap {
    return {};
  }
}

/** Label and picture of one icon. */
export class ChildStyleBean {
  showName: string | null = null;
  url: string[] = [];

  static fromMap(m: JsonMap | null): ChildStyleBean | null {
    if (!m) return null;
    const r = new ChildStyleBean();
    r.showName = mStr(m.showName, 'style.showName');
    r.url = mTexts(m.url, 'style.url');
    return r;
  }

  toJson(): JsonMap {
    return { showName: this.showName, url: this.url };
  }
}

/** One icon of the grid. */
export class ContentBean {
  name: string | null = null;
  type: string | null = null;
  code: string | null = null;
  parentCode: string | null = null;
  style: ChildStyleBean | null = null;
  ds: ChildDsBean | null = null;

  static fromMap(m: JsonMap): ContentBean {
    const r = new ContentBean();
    r.name = mStr(m.name, 'content.name');
    r.type = mStr(m.type, 'content.type');
    r.code = mStr(m.code, 'content.code');
    r.parentCode = mStr(m.parentCode, 'content.parentCode');
    r.style = ChildStyleBean.fromMap(mMap(m.style, 'content.style'));
    r.ds = ChildDsBean.fromMap(mMap(m.ds, 'content.ds'));
    return r;
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      type: this.type,
      code: this.code,
      parentCode: this.parentCode,
      style: this.style?.toJson() ?? null,
      ds: this.ds?.toJson() ?? null,
    };
  }
}

/** A "funMenu" module: the icon grid. */
export class FunctionTabDataBean {
  name: string | null = null;
  type: string | null = null;
  code: string | null = null;
  style: StyleBean | null = null;
  ds: DsBean | null = null;
  parentCode: string | null = null;
  /** Null elements stand for entries the server sent as null. */
  content: (ContentBean | null)[] = [];

  static fromMap(m: JsonMap): FunctionTabDataBean {
    const r = new FunctionTabDataBean();
    r.name = mStr(m.name, 'name');
    r.type = mStr(m.type, 'type');
    r.code = mStr(m.code, 'code');
    r.style = StyleBean.fromMap(mMap(m.style, 'style'));
    r.ds = DsBean.fromMap(mMap(m.ds, 'ds'));
    r.parentCode = mStr(m.parentCode, 'parentCode');
    r.content = mEntries(m.content, 'content', ContentBean.fromMap);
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
      content: this.content.map((c) => c?.toJson() ?? null),
    };
  }
}
