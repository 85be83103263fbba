/**
 * The app's input patterns under short names, so pages check or filter typed
 * text by name. "phone" and "pwd6" are anchored at both ends (a number buried
 * in other text is not a phone number), and the identity number's day accepts
 * only 0, 1 or 2 before its second digit.
 */

const GBK_CHARS =
  '`' + '¥%+「」｜' + '"' + "《》%_+~!@#$^&*()=|{}':;'," + '[]' + ".<>/?~！@#￥……&*（）——|{}【】‘；：”“'。，、？";

function bracketClass(chars: string): string {
  return `[${chars.replace(/[\\\]^-]/g, (c) => `\\${c}`)}]`;
}

const PATTERNS: Readonly<Record<string, string>> = {
  phone: '^1[0-9]\\d{9}$',
  tel: '^(0\\d{2,3}-\\d{7,8})(-\\d{1,4})?$',
  card: '^[1-9]\\d{5}[1-9]\\d{3}((0\\d)|(1[0-2]))(([012]\\d)|3[0-1])\\d{3}([0-9]|[Xx])$',
  pwd6: '^\\d{6}$',
  email: '^[\\w-]+(\\.[\\w-]+)*@[\\w-]+(\\.[\\w-]+)+$',
  money: '^\\d*(?:\\.\\d{0,2})?$',
  URL: '(http|ftp|https):\\/\\/[\\w\\-_]+(\\.[\\w\\-_]+)+([\\w\\-\\.,@?^=%&:/~\\+#]*[\\w\\-\\@?^=%&/~\\+#])?',
  number: '^[0-9]$',
  english: '^[a-zA-Z]+$',
  chinese: '[\\u4e00-\\u9fa5]+$',
  lower: '^[a-z]+$',
  upper: '^[A-Z]+$',
  gbk: bracketClass(GBK_CHARS),
};

/** A new expression for the named pattern, or null for a name not in the table. */
export function regexp(name: string): RegExp | null {
  if (!Object.prototype.hasOwnProperty.call(PATTERNS, name)) return null;
  return new RegExp(PATTERNS[name]);
}

/** Whether the named pattern matches somewhere in the text. */
export function checkStringWithRegExp(text: string, name: string): boolean {
  return regexp(name)?.test(text) ?? false;
}

/** Removes every character that the named single-character pattern matches (deny filter). */
export function removeMatching(text: string, name: string): string {
  const re = regexp(name);
  return re ? text.replace(new RegExp(re.source, 'g'), '') : text;
}
