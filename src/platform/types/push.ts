// Mobile push.

export interface PushMessage {
  title?: string;
  content?: string;
  [key: string]: unknown;
}

export interface PushService {
  createAndroidChannel(channel: { id: string; name: string; desc: string; importance: number }): void;
  /** Registers with the mobile push service; every event but the registration result is a message. */
  register(
    listener: (event: { type: 'register'; ok: boolean } | { type: 'message'; message: PushMessage }) => void,
  ): void;
  onNotificationReceived(cb: (message: PushMessage) => void): void;
  onNotificationResponse(cb: (message: PushMessage) => void): void;
  onPassThrough(cb: (message: PushMessage) => void): void;
  getDeviceId(): Promise<{ code: string; deviceId?: string }>;
  showLocalNotification(message: { title: string; content: string }): void;
}
