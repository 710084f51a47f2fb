/*
 * Sets up push on a phone: the system is checked first, then the handlers for that system are
 * attached, and last the device id is read and stored. On any other system it returns before
 * touching push.
 */
import { platform } from '@/platform';
import { diagnostic } from '@/base/diagnostic';

/** Registers for mobile push on iOS and Android and stores the device id under "clientID". */
export async function MessagePush(): Promise<void> {
  const info = await platform.getSystemInfo();
  const os = info.platform.toLowerCase();
  if (os !== 'ios' && os !== 'android') return;
  const push = platform.push;
  // A missing title or content becomes an empty text, and other values are turned into strings.
  const notify = (m: { title?: unknown; content?: unknown }) =>
    push.showLocalNotification({ title: String(m.title ?? ''), content: String(m.content ?? '') });
  if (os === 'android') {
    push.createAndroidChannel({ id: 'qhj_channel', name: '青狐集', desc: '青狐集通知通道', importance: 3 });
    push.register((event) => {
      if (event.type === 'register') diagnostic('[push] registered:', event.ok);
      else notify(event.message);
    });
  } else {
    push.onNotificationReceived(notify);
    push.onNotificationResponse(() => diagnostic('[push] notification opened'));
    push.onPassThrough(() => diagnostic('[push] pass-through message'));
  }
  const res = await push.getDeviceId();
  // A failed reply or an empty id leaves the stored value as it was.
  if (res.code === 'success' && res.deviceId) platform.storage.set('clientID', res.deviceId);
}
