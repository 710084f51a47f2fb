/*
 * Push calls leave a trace in the record that `rec()` returns, looked up anew on each call, so a
 * test can swap `pushDeviceId` or read `pushEvents` there at any point.
 */
import type { Platform } from '../types';

export interface FakePush {
  push: Platform['push'];
  notifications: { title: string; content: string }[];
  pushEvents: string[];
  pushDeviceId: { code: string; deviceId?: string };
  pushListener?: Parameters<Platform['push']['register']>[0];
}

/** Records what the app asks of the push service; the test sends messages through `pushListener`. */
export function createFakePush(rec: () => FakePush): FakePush {
  return {
    notifications: [],
    pushEvents: [],
    pushDeviceId: { code: 'success', deviceId: 'push-device-1' },
    push: {
      createAndroidChannel: (c) => void rec().pushEvents.push('channel:' + c.id),
      register(listener) {
        rec().pushEvents.push('register');
        // One slot, not a list: a second registration replaces the first listener, while
        // `pushEvents` still shows both calls.
        rec().pushListener = listener;
      },
      onNotificationReceived: () => void rec().pushEvents.push('ios:received'),
      onNotificationResponse: () => void rec().pushEvents.push('ios:response'),
      onPassThrough: () => void rec().pushEvents.push('ios:passthrough'),
      getDeviceId: async () => rec().pushDeviceId,
      showLocalNotification: (m: { title: string; content: string }) => void rec().notifications.push(m),
    },
  };
}
