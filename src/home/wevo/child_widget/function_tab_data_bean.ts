/*
 * Reads the icon grid's module from JSON into nested objects and writes it back.
 * FunctionTabDataBean.fromMap hands style, ds and content to the smaller classes' own fromMap, and
 * toJson walks the same tree in the other direction. Only the fields named here survive the round
 * trip.
 */
import { int, obj, str, type JsonMap } from '@/core/format/json_read';
import { entries, texts } from '../module_fields';
import { ChildDsBean } from './child_ds_bean';

/**
 * The size of the grid, col cells across and row rows down. FunctionTabWidget takes a null in
 * either as 0, which leaves no cells to draw.
 */
export class StyleBean {
  col: number | null = null;
  row: number | null = null;

  static fromMap(m: JsonMap | null): StyleBean | null {
    if (!m) return null;
    const r = new StyleBean();
    r.col = int(m.col, 'col');
    r.row = int(m.row, 'row');
    return r;
  }

  toJson(): JsonMap {
    return { col: this.col, row: this.row };
  }
}

/**
 * Keeps only whether the module had a ds at all: a present one is written back as an empty object
 * whatever keys it held, an absent one as null by the owner.
 */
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
  /**
   * The grid draws only the first picture; with an empty array the image gets an empty src.
   */
  url: string[] = [];

  static fromMap(m: JsonMap | null): ChildStyleBean | null {
    if (!m) return null;
    const r = new ChildStyleBean();
    r.showName = str(m.showName, 'showName');
    r.url = texts(m.url, 'url');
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
  /**
   * Handed to onEntryTap when the icon is tapped; it may be null.
   */
  ds: ChildDsBean | null = null;

  static fromMap(m: JsonMap): ContentBean {
    const r = new ContentBean();
    r.name = str(m.name, 'name');
    r.type = str(m.type, 'type');
    r.code = str(m.code, 'code');
    r.parentCode = str(m.parentCode, 'parentCode');
    // The factories are passed as bare functions, which works because they name their class
    // instead of using `this`.
    r.style = obj(m.style, ChildStyleBean.fromMap, 'style');
    r.ds = obj(m.ds, ChildDsBean.fromMap, 'ds');
    return r;
  }

  /**
   * A missing style or ds becomes null rather than undefined, because JSON.stringify would drop an
   * undefined key.
   */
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

  /**
   * The parts are built first and owned by the new object. Style and ds may end as null, so
   * readers need `?.`, while content is an array even before it is read.
   */
  static fromMap(m: JsonMap): FunctionTabDataBean {
    const r = new FunctionTabDataBean();
    r.name = str(m.name, 'name');
    r.type = str(m.type, 'type');
    r.code = str(m.code, 'code');
    r.style = obj(m.style, StyleBean.fromMap, 'style');
    r.ds = obj(m.ds, DsBean.fromMap, 'ds');
    r.parentCode = str(m.parentCode, 'parentCode');
    r.content = entries(m.content, ContentBean.fromMap, 'content');
    return r;
  }

  /**
   * A null entry is written as null in its own place, so the array keeps its length and order.
   */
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
