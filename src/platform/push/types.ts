/** A message that arrived while the app was in the foreground. */
export interface PushMessage {
  readonly id?: string;
  readonly title?: string;
  readonly body?: string;
}

interface LocalNotificationChannel {
  readonly id: string;
  readonly name: string;
  /** 1 (min) to 5 (max); 3 is the platform's default. */
  readonly importance: 1 | 2 | 3 | 4 | 5;
}

interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
}

/** The push client and local notifications of one platform. */
export interface PushPlatform {
  readonly kind: 'android' | 'ios' | 'web';
  /** Whether the push client can work on this phone (on Android: Google Play services). */
  isAvailable(): Promise<boolean>;
  onOpenedFromNotification(listener: () => void): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  requestPostPermission(): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): Promise<void>;
  createChannel(channel: LocalNotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** The registration token; "" when the client gives none. */
  token(): Promise<string>;
}
