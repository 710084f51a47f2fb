import { toast } from '@/utils/toast';

interface PhoneMessages {
  empty: string;
  notNumber: string;
  length: string;
}

/** Messages of the sign-in buttons. */
export const SIGN_IN_PHONE_MESSAGES: PhoneMessages = {
  empty: '请输入手机号码',
  notNumber: '请输入数字值',
  length: '请输入11位手机号',
};

/** Messages shown when an SMS code is requested. */
export const SEND_CODE_PHONE_MESSAGES: PhoneMessages = {
  empty: '手机号不能为空',
  notNumber: '请输入数字值',
  length: '请输入11位手机号',
};

/**
 * Reads the text as a number literal: surrounding white space is ignored, decimal notation with
 * sign, fraction and exponent is accepted, and so are 0x/0o/0b integers. Blank text is no number.
 */
function readsAsWholeNumber(text: string): boolean {
  if (!text.trim()) return false;
  const n = Number(text);
  return Number.isFinite(n) && Number.isInteger(n);
}

/** The first failing test's message, or null when the number passes. */
export function phoneProblem(text: string, messages: PhoneMessages): string | null {
  if (!text) return messages.empty;
  if (!readsAsWholeNumber(text)) return messages.notNumber;
  if (text.length !== 11) return messages.length;
  return null;
}

/** Runs the phone check and toasts the first failure; true when the number passes. */
export function checkPhone(text: string, messages: PhoneMessages): boolean {
  const problem = phoneProblem(text, messages);
  if (problem) toast(problem, 'platform');
  return !problem;
}
