// Display width of a text as the forms count it: a UTF-16 unit of 0 to 255 counts 1, any other 2,
// so a Chinese character is as wide as two Latin letters.

export function getStrLen(text: string): number {
  let width = 0;
  for (let i = 0; i < text.length; i++) width += text.charCodeAt(i) <= 255 ? 1 : 2;
  return width;
}

/** The longest beginning of `text` whose display width does not exceed `limit`. */
export function cutStr(text: string, limit: number): string {
  let width = 0;
  for (let i = 0; i < text.length; i++) {
    width += text.charCodeAt(i) <= 255 ? 1 : 2;
    if (width > limit) {
      // Never keep half of a character written as two units (an emoji).
      const high = i > 0 && /[\uD800-\uDBFF]/.test(text[i - 1]);
      return text.slice(0, high ? i - 1 : i);
    }
  }
  return text;
}

/** The text as a field keeps it: cut to `limit` when it is wider. */
export const fitWidth = (text: string, limit: number): string =>
  getStrLen(text) > limit ? cutStr(text, limit) : text;
