type NotificationPermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface NotificationActionSpec {
  id: string;
  buttonTitle: string;
  /** Whether pressing the button brings the app to the foreground. */
  opensApp: boolean;
}

export interface LocalNotificationContent {
  title: string;
  body: string;
  categoryId?: string;
  data: Record<string, string>;
}

/** One-time trigger `seconds` after scheduling, on the given channel. */
interface TimeIntervalTrigger {
  seconds: number;
  channelId: string;
}

export interface ForegroundPresentation {
  showBanner: boolean;
  showList: boolean;
  playSound: boolean;
  setBadge: boolean;
}

/** The owner's answer to a notification: a tap on its body or one of its buttons. */
export interface LocalNotificationResponse {
  /** The category's action id, or `defaultActionId` for a tap on the body. */
  actionId: string;
  requestId: string | undefined;
  categoryId: string | undefined;
  title: string;
  body: string;
  /** Outside input: whatever the notification carried. */
  data: unknown;
}

export interface LocalNotificationService {
  /** The action id of a tap on the notification body. */
  readonly defaultActionId: string;
  /** False where the host cannot post local notifications at all (a development shell). */
  canPostLocalNotifications(): boolean;
  setChannel(channelId: string, channel: { name: string }): Promise<void>;
  setCategory(categoryId: string, actions: readonly NotificationActionSpec[]): Promise<void>;
  /** Asks the owner only while no decision is stored. */
  requestPermission(): Promise<{ status: NotificationPermissionStatus }>;
  /** The stored decision, never asking: what a task without a screen may call. */
  getPermission(): Promise<{ status: NotificationPermissionStatus }>;
  /** Completes with the request id once the platform has taken the notification. */
  schedule(content: LocalNotificationContent, trigger: TimeIntervalTrigger): Promise<string>;
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  /** The most recent response, also the one that launched the app, or null. */
  getLastResponse(): LocalNotificationResponse | null;
  /** Called with every new response; returns the unsubscribe. */
  addResponseListener(listener: (response: LocalNotificationResponse) => void): () => void;
  dismiss(requestId: string): Promise<void>;
  dismissAll(): Promise<void>;
}
