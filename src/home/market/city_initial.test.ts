/*
 * Checks cityPrefix from three sides: a table of fixed names with their letters, a long list of
 * real cities compared with the pinyin-pro dictionary, and pairs of characters that sit on either
 * side of each letter boundary. The table covers readings the collation gets wrong and input that
 * has no letter. The dictionary serves as an independent answer here, while the code under test
 * works from collation order alone.
 */
import { describe, expect, it } from 'vitest';
import { pinyin } from 'pinyin-pro';
import { cityPrefix } from './city_initial';

/** Prefecture-level and county-level cities, with the municipalities and the special regions. */
const CITIES = `
北京 上海 天津 重庆 香港 澳门
石家庄 唐山 秦皇岛 邯郸 邢台 保定 张家口 承德 沧州 廊坊 衡水 涿州 辛集
太原 大同 阳泉 长治 晋城 朔州 晋中 运城 忻州 临汾 吕梁 侯马 介休
呼和浩特 包头 乌海 赤峰 通辽 鄂尔多斯 呼伦贝尔 巴彦淖尔 乌兰察布 满洲里 二连浩特 扎兰屯
沈阳 大连 鞍山 抚顺 本溪 丹东 锦州 营口 阜新 辽阳 盘锦 铁岭 朝阳 葫芦岛 调兵山 瓦房店 海城
长春 吉林 四平 辽源 通化 白山 松原 白城 延吉 珲春 敦化 图们
哈尔滨 齐齐哈尔 鸡西 鹤岗 双鸭山 大庆 伊春 佳木斯 七台河 牡丹江 黑河 绥化 绥芬河
南京 无锡 徐州 常州 苏州 南通 连云港 淮安 盐城 扬州 镇江 泰州 宿迁 昆山 江阴 张家港 常熟 太仓 宜兴 溧阳 句容 丹阳 邳州
杭州 宁波 温州 嘉兴 湖州 绍兴 金华 衢州 舟山 台州 丽水 乐清 义乌 慈溪 余姚 瑞安 诸暨 嵊州 东阳 永康
合肥 芜湖 蚌埠 淮南 马鞍山 淮北 铜陵 安庆 黄山 滁州 阜阳 宿州 六安 亳州 池州 宣城 巢湖 桐城
福州 厦门 莆田 三明 泉州 漳州 南平 龙岩 宁德 晋江 石狮 长乐 福清 武夷山
南昌 景德镇 萍乡 九江 新余 鹰潭 赣州 吉安 宜春 抚州 上饶 井冈山 瑞金
济南 青岛 淄博 枣庄 东营 烟台 潍坊 济宁 泰安 威海 日照 临沂 德州 聊城 滨州 菏泽 曲阜 寿光 即墨
郑州 开封 洛阳 平顶山 安阳 鹤壁 新乡 焦作 濮阳 许昌 漯河 三门峡 南阳 商丘 信阳 周口 驻马店 济源 荥阳 巩义 登封 新郑 禹州 长葛
武汉 黄石 十堰 宜昌 襄阳 鄂州 荆门 孝感 荆州 黄冈 咸宁 随州 恩施 仙桃 潜江 天门 丹江口 枣阳 钟祥 赤壁 麻城 利川
长沙 株洲 湘潭 衡阳 邵阳 岳阳 常德 张家界 益阳 郴州 永州 怀化 娄底 吉首 韶山 醴陵 浏阳 耒阳 汨罗
广州 韶关 深圳 珠海 汕头 佛山 江门 湛江 茂名 肇庆 惠州 梅州 汕尾 河源 阳江 清远 东莞 中山 潮州 揭阳 云浮 台山 开平 普宁 英德 雷州
南宁 柳州 桂林 梧州 北海 防城港 钦州 贵港 玉林 百色 贺州 河池 来宾 崇左 凭祥 东兴 北流 桂平
海口 三亚 三沙 儋州 琼海 文昌 万宁 五指山 东方
成都 自贡 攀枝花 泸州 德阳 绵阳 广元 遂宁 内江 乐山 南充 眉山 宜宾 广安 达州 雅安 巴中 资阳 都江堰 峨眉山 西昌 阆中 简阳 彭州 康定
贵阳 六盘水 遵义 安顺 毕节 铜仁 凯里 都匀 兴义 仁怀 赤水
昆明 曲靖 玉溪 保山 昭通 丽江 普洱 临沧 大理 景洪 个旧 蒙自 楚雄 瑞丽 腾冲 香格里拉
拉萨 日喀则 昌都 林芝 山南 那曲
西安 铜川 宝鸡 咸阳 渭南 延安 汉中 榆林 安康 商洛 韩城 华阴 神木
兰州 嘉峪关 金昌 白银 天水 武威 张掖 平凉 酒泉 庆阳 定西 陇南 敦煌 玉门 临夏
西宁 海东 格尔木 德令哈 玉树
银川 石嘴山 吴忠 固原 中卫 灵武 青铜峡
乌鲁木齐 克拉玛依 吐鲁番 哈密 阿克苏 喀什 和田 伊宁 库尔勒 石河子 奎屯 博乐 阿勒泰 塔城 五家渠
台北 高雄 台中 台南 新竹 基隆 嘉义
`
  .split(/\s+/)
  .filter(Boolean);

/** Names the dictionary itself reads wrong: 乐清 is Yueqing. */
const DICTIONARY_SLIPS: Record<string, string> = { 乐清: 'Y' };

/**
 * Reduces the dictionary's reading to the same form as cityPrefix: one capital letter, or "#" when
 * the first character of the reading is not a Latin letter.
 */
const fromDictionary = (name: string) => {
  // Without toneType 'none' a reading such as "ān" would start with "Ā", fail the A to Z check and
  // come out as "#".
  const first = pinyin(name, { toneType: 'none', nonZh: 'consecutive' }).trim().charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : '#';
};

describe('city initial', () => {
  it.each([
    ['上海', 'S'],
    ['上海市', 'S'],
    ['长沙', 'C'],
    ['长春市', 'C'],
    ['重庆', 'C'],
    ['厦门', 'X'],
    ['蚌埠', 'B'],
    ['六安', 'L'],
    ['乐山', 'L'],
    ['乐清', 'Y'],
    ['调兵山', 'T'],
    ['阿克苏', 'A'],
    ['鄂尔多斯', 'E'],
    ['珠海', 'Z'],
    ['杭州', 'H'],
    ['北京', 'B'],
    ['hangzhou', 'H'],
    ['Xi’an', 'X'],
    ['  上海', 'S'],
    ['1号城', '#'],
    ['９城', '#'],
    ['（上海）', '#'],
    ['Ōsaka', '#'],
    ['㐀', '#'],
    ['', '#'],
    ['   ', '#'],
    [null, '#'],
    [undefined, '#'],
  ])('%j is filed under %s', (name, tag) => {
    expect(cityPrefix(name)).toBe(tag);
  });

  it('agrees with a Pinyin dictionary on real city names', () => {
    // An empty list would give no differences and pass the comparison below, so the size of the
    // split list is checked first.
    expect(CITIES.length).toBeGreaterThan(300);
    // A listed slip replaces the dictionary's letter. A difference is reported as name:own
    // letter/dictionary letter, so a failure shows which city and which reading disagree.
    const differ = CITIES.filter((c) => cityPrefix(c) !== (DICTIONARY_SLIPS[c] ?? fromDictionary(c))).map(
      (c) => `${c}:${cityPrefix(c)}/${fromDictionary(c)}`,
    );
    expect(differ).toEqual([]);
  });

  it('files the first character of each letter under that letter and its predecessor under the one before', () => {
    // one common character either side of every boundary
    const pairs =
      '阿爸 把擦 擦搭 大额 饿发 发该 该哈 哈机 机卡 卡拉 拉妈 妈拿 拿哦 哦怕 怕期 期然 然撒 撒他 他挖 挖西 西压 压杂'.split(
        ' ',
      );
    // Each pair is tagged character by character and joined, so 阿爸 gives "AB". I, U and V start no
    // syllable, which is why 哈机 gives "HJ" and 他挖 gives "TW".
    const seen = pairs.map((p) => [...p].map((ch) => cityPrefix(ch)).join(''));
    expect(seen).toEqual('AB BC CD DE EF FG GH HJ JK KL LM MN NO OP PQ QR RS ST TW WX XY YZ'.split(' '));
  });
});
