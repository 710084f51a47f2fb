// What the invitation's landing and registration share: the inviter looked up by invitation code,
// and the registration form's rules.
import { recordOf, text } from '@/utils/fields';
import { toast } from '@/utils/toast';
import type { CoopReply } from '@/types/shared';

interface Inviter {
  nickname: string;
  face: string;
}

/**
 * Looks up the inviter with the page's request. Resolves with the inviter on status 0; otherwise
 * shows the server's message and resolves null; a lookup without reply shows nothing.
 */
export async function lookUpInviter(
  ask: (code: string) => Promise<CoopReply<unknown>>,
  code: string,
): Promise<Inviter | null> {
  const reply = await ask(code).catch(() => null);
  if (!reply) return null;
  if (reply.status !== 0) {
    if (reply.info) toast(reply.info, 'platform');
    return null;
  }
  const d = recordOf<Record<string, unknown>>(reply.data);
  return { nickname: text(d?.nickname), face: text(d?.face) };
}

/** A code reply asks for a password when its `exist` is 0: the number has no account yet. */
export function asksPassword(data: unknown): boolean {
  const exist = recordOf<Record<string, unknown>>(data)?.exist;
  if (exist === null || exist === undefined || exist === '') return false;
  return Number(exist) === 0;
}

export interface RegistrationForm {
  phone: string;
  code: string;
  password: string;
  isPass: boolean;
  radioCheck: boolean;
}

/** The first failing check of "注册", in the form's order, or null. */
export function registrationProblem(f: RegistrationForm): string | null {
  if (!f.phone) return '请输入手机号码';
  if (!f.code) return '请输入验证码';
  if (f.isPass) {
    if (!f.password) return '请输入密码';
    if (f.password.length < 6) return '请输入大于6位数密码';
  }
  if (!f.radioCheck) return '请先同意青狐集协议';
  return null;
}
