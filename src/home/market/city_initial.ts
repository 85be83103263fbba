/**
 * The index letter of a city name without a Pinyin dictionary: Chinese
 * collation already orders characters by their Pinyin, so a character's
 * letter is the last letter whose first character sorts at or before it.
 */

/** The first character of each letter in Pinyin order (no syllable starts with I, U or V). */
const LETTER_STARTS: readonly (readonly [string, string])[] = [
  ['A', '吖'],
  ['B', '丷'],
  ['C', '嚓'],
  ['D', '咑'],
  ['E', '妸'],
  ['F', '发'],
  ['G', '旮'],
  ['H', '哈'],
  ['J', '丌'],
  ['K', '咔'],
  ['L', '垃'],
  ['M', '呣'],
  ['N', '拏'],
  ['O', '喔'],
  ['P', '妑'],
  ['Q', '七'],
  ['R', '呥'],
  ['S', '仨'],
  ['T', '他'],
  ['W', '屲'],
  ['X', '夕'],
  ['Y', '丫'],
  ['Z', '帀'],
];

/** Characters without a reading sort after every one that has one, starting with the first of Extension A. */
const NO_READING = '\u3400';

/**
 * Place names whose first character the collation files under another
 * reading (长 as zhang, 重 as zhong, 厦 as sha, 乐 as le, 调 as diao).
 * Longest match wins.
 */
const PLACE_READINGS: Readonly<Record<string, string>> = {
  长: 'C',
  重: 'C',
  厦: 'X',
  乐清: 'Y',
  调兵山: 'T',
};

const LONGEST_PLACE = Math.max(...Object.keys(PLACE_READINGS).map((k) => k.length));

let collator: Intl.Collator | null = null;

function letterOfHan(ch: string): string {
  collator ??= new Intl.Collator('zh-u-co-pinyin');
  if (collator.compare(ch, NO_READING) >= 0) return '#';
  let lo = 0;
  let hi = LETTER_STARTS.length - 1;
  if (collator.compare(ch, LETTER_STARTS[0][1]) < 0) return '#';
  // the last start at or before ch
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (collator.compare(ch, LETTER_STARTS[mid][1]) >= 0) lo = mid;
    else hi = mid - 1;
  }
  return LETTER_STARTS[lo][0];
}

/** The index tag of a city: the first letter of its toneless Pinyin, "#" for anything else. */
export function cityPrefix(cityName: string | null | undefined): string {
  const name = (cityName ?? '').trim();
  if (name === '') return '#';
  for (let n = Math.min(LONGEST_PLACE, name.length); n > 0; n--) {
    const known = PLACE_READINGS[name.slice(0, n)];
    if (known) return known;
  }
  const first = String.fromCodePoint(name.codePointAt(0)!);
  if (/^[a-z]$/i.test(first)) return first.toUpperCase();
  return /^\p{Script=Han}$/u.test(first) ? letterOfHan(first) : '#';
}
