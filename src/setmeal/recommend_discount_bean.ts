/*
 * Holds the choices of the set meal list's filter dialog and turns the server's floors and
 * categories into objects. The option lists are fixed, while floors and categories are read from
 * JSON maps through fromMap. Entries for "全部" are built here too and carry -1, so choosing one
 * goes the same way as choosing a real entry. prepareCategories finally arranges the categories
 * for the two-column panel.
 */
import { int, listOf, num, str, type JsonMap } from '@/core/format/json_read';

/** One option of the filter dialog; -1 means not set and is never sent. */
export interface FilterItemBean {
  value: number;
  label: string;
}

/**
 * The dialog stores a position in this list, not the value, so the order matters: position 2 is
 * "多人餐" and sends 1.
 */
export const DINER_OPTIONS: FilterItemBean[] = [
  { value: -1, label: '全部' },
  { value: 0, label: '单人餐' },
  { value: 1, label: '多人餐' },
];

export const SHOP_RANGE_OPTIONS: FilterItemBean[] = [
  { value: -1, label: '全部' },
  { value: 0, label: '场内商家' },
  { value: 1, label: '周边商家' },
];

/**
 * Also chosen by position, with "全部" at 0 as the default; position 3 is "¥101-¥150" and sends 2. A
 * new entry put in the middle would shift the positions behind it.
 */
export const PRICE_OPTIONS: FilterItemBean[] = [
  { value: -1, label: '全部' },
  { value: 0, label: '0-¥50' },
  { value: 1, label: '¥51-¥100' },
  { value: 2, label: '¥101-¥150' },
  { value: 3, label: '¥151-¥200' },
  { value: 4, label: '¥201-¥250' },
  { value: 5, label: '¥251-¥300' },
  { value: 6, label: '¥300以上' },
];

/** A floor of the mall, from the dictionary's `floortype`. */
export class FloorTypeBean {
  dicDesc: string | null = null;
  typeName: string | null = null;
  dicValue: string | null = null;
  id: number | null = null;
  marketId: number | null = null;

  static fromMap(m: JsonMap): FloorTypeBean {
    const r = new FloorTypeBean();
    r.dicDesc = str(m.dicDesc, 'dicDesc');
    r.typeName = str(m.typeName, 'typeName');
    r.dicValue = str(m.dicValue, 'dicValue');
    r.id = int(m.id, 'id');
    r.marketId = int(m.marketId, 'marketId');
    return r;
  }

  /**
   * The -1 is stored as text in dicValue, so the value getter treats this entry like one from the
   * server.
   */
  static all(): FloorTypeBean {
    const r = new FloorTypeBean();
    r.dicValue = '-1';
    r.dicDesc = '全部';
    return r;
  }

  /** The request's floor value; -1 (not sent) for a value that is no decimal integer. */
  get value(): number {
    // The pattern must match the whole text: "2" gives 2, but "-1x" gives -1 through the fallback,
    // as does a null dicValue, which is tested as an empty text.
    return /^-?\d+$/.test(this.dicValue ?? '') ? Number(this.dicValue) : -1;
  }
}

/**
 * The spelling of the name recurs in the JSON key read further down; changing that key would lose
 * the second-level lists.
 */
export class SencondCategoies {
  name: string | null = null;
  typeRank: number | null = null;
  pid: number | null = null;
  id: number | null = null;
  sort: number | null = null;
  status: number | null = null;

  static fromMap(m: JsonMap): SencondCategoies {
    const r = new SencondCategoies();
    r.name = str(m.name, 'name');
    r.typeRank = num(m.typeRank, 'typeRank');
    r.pid = num(m.pid, 'pid');
    r.id = num(m.id, 'id');
    r.sort = num(m.sort, 'sort');
    r.status = num(m.status, 'status');
    return r;
  }

  /**
   * Makes an entry without a server record; the fields not passed in stay null until the caller
   * fills them.
   */
  static of(name: string | null, id: number | null): SencondCategoies {
    const r = new SencondCategoies();
    r.name = name;
    r.id = id;
    return r;
  }
}

/** A first-level category with its second-level entries. */
export class ComboCategoryDataBean {
  sencondCategoies: SencondCategoies[] | null = null;
  name: string | null = null;
  id: number | null = null;
  sort: number | null = null;
  status: number | null = null;

  static fromMap(m: JsonMap): ComboCategoryDataBean {
    const r = new ComboCategoryDataBean();
    r.sencondCategoies = listOf(m.sencondCategoies, SencondCategoies.fromMap, 'sencondCategoies');
    r.name = str(m.name, 'name');
    r.id = num(m.id, 'id');
    r.sort = num(m.sort, 'sort');
    r.status = num(m.status, 'status');
    return r;
  }
}

/**
 * The category list as the panel shows it: "全部分类" first, and one shared
 * "全部" entry heading every first level's second-level list.
 */
export function prepareCategories(data: ComboCategoryDataBean[]): ComboCategoryDataBean[] {
  // Gets an empty second-level list here, but the loop below also covers this entry, so it ends up
  // with "全部" alone.
  const allFirst = new ComboCategoryDataBean();
  Object.assign(allFirst, { name: '全部分类', id: -1, sort: -1, status: 1, sencondCategoies: [] });
  const allSecond = Object.assign(SencondCategoies.of('全部', -1), { sort: -1, status: 1 });
  const list = [allFirst, ...data];
  // Changes the passed objects in place, so run it once per loaded list; a second run would add
  // "全部" again. A first level holding 川味 becomes 全部, 川味, and one whose list is null gets 全部 alone.
  // The heading entry is the same object throughout, so a change to it shows under each first
  // level.
  for (const c of list) c.sencondCategoies = [allSecond, ...(c.sencondCategoies ?? [])];
  return list;
}
