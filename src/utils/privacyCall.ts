// The masked-number call's dialer text and the caller-number check, shared by the marketplace's
// contact unlock and the workspace's call-back.
import { MOBILE_PATTERN } from '@/utils/phonePatterns';

/** Keeps only what a dialer understands, so server text cannot turn the tel: link into something else. */
export const dialNumber = (phone: unknown): string =>
  typeof phone === 'string' || typeof phone === 'number' ? String(phone).replace(/[^0-9+*#-]/g, '') : '';

export const MOBILE = MOBILE_PATTERN;

/** Why a typed caller number is refused, or '' when it is a mobile number. */
export function otherPhoneError(phone: string): string {
  if (!phone) return '请输入11位电话';
  if (!MOBILE.test(phone)) return '请输入正确的手机号码';
  return '';
}
