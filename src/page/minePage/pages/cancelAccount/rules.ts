// The cancellation form's rules: the keyboard's number, the number test, and the reason text.

const MAX_DIGITS = 11;

/** A digit key appends while the number is shorter than 11; the backspace drops the last character. */
export const typeDigit = (mobile: string, digit: string): string =>
  mobile.length < MAX_DIGITS ? mobile + digit : mobile;
export const deleteDigit = (mobile: string): string => mobile.slice(0, -1);

/** The message of a number that may not get a code, or null. */
export function mobileProblem(mobile: string): string | null {
  if (!mobile) return '请输入手机号';
  if (!/^1[3-9]\d{9}$/.test(mobile)) return '手机号码不正确';
  return null;
}

export const REASONS = [
  { key: 0, text: '需要解绑手机' },
  { key: 1, text: '这是一个多余的账号' },
  { key: 2, text: '其他原因' },
] as const;

export type ReasonKey = (typeof REASONS)[number]['key'];

/** The reason text "下一步" goes on with: a fixed reason's text, or what stands (typed, or kept). */
export function reasonText(key: ReasonKey | null, current: string): string {
  if (key === 0 || key === 1) return REASONS[key].text;
  return current;
}

/** The confirmation dialog's lines; the last stands after a gap. */
export const CONFIRM_LINES = [
  '账号注销后您的所有个人信息',
  '青狐集平台会在通过审核后',
  '为您保留30天，30天内您可以',
  '再次登录青狐集平台。',
  '登录后默认为取消注销。',
];
export const CONFIRM_LAST = '您的所有数据将会在30天后进行清除。';
