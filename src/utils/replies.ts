// Moved: the session, the toast, the envelope and the server fields have modules of their own.
// Imports are rewritten to them in the next step; this file then goes.
import { toast as lengthToast, type ToastLength } from '@/utils/toast';
import { toastRefusal as refusalToast } from '@/utils/request/envelope';

export {
  LOGIN_PATH,
  HOME_TAB,
  storedToken,
  hasToken,
  openLogin,
  loginRedirect,
  logOut,
  accountDialog,
  type LogOutOptions,
} from '@/utils/session';
export {
  SYSTEM_ERROR,
  NETWORK_ERROR,
  REQUEST_TIMEOUT,
  platformHeader,
  readEnvelope,
  networkDialog,
  asRefusal,
  type Envelope,
} from '@/utils/request/envelope';
export { listOf, recordOf } from '@/utils/fields';

const lengthOf = (duration: number | 'default'): ToastLength =>
  duration === 'default' ? 'platform' : duration === 2000 ? 'medium' : duration === 1000 ? 'short' : 'long';
export const toast = (title: string, duration: number | 'default' = 3000): void =>
  lengthToast(title, lengthOf(duration));
export const toastRefusal = (reply: { msg: string }, duration: number | 'default' = 3000): void =>
  refusalToast(reply, lengthOf(duration));
