import type { IncomingSms } from '@/sms/types';

import type { AlertButton } from './alert-service';
import type {
  ForegroundPresentation,
  LocalNotificationContent,
  LocalNotificationResponse,
  NotificationActionSpec,
} from './local-notifications-service';
import type {
  InboxQuery,
  KeyedSms,
  ReadSmsPermission,
  SmsBackgroundTask,
  SmsCallback,
} from './sms-receiver-service';

/**
 * The simulated phone: the SMS receiver, the notification service and the alert of a phone,
 * kept in memory. The web build and the tests run the app on it; the developer (and browser
 * tests) drive it through `globalThis.vardekDevice`.
 */

type PermissionDecision = 'granted' | 'denied';

/** A past SMS for the inbox; its receipt time defaults to its timestamp. */
export interface SeededSms {
  originatingAddress: string;
  body: string;
  timestamp?: number;
  receivedAtMs?: number;
}

/**
 * What belongs to the phone rather than to the app, and so survives a reload of the page (a
 * restart of the app): the inbox, the receiver's queue of SMS not yet acknowledged, and the
 * owner's answer to READ_SMS. Kept in the page's own storage, apart from the book's keys.
 */
interface PhoneStore {
  inbox: KeyedSms[];
  queue: KeyedSms[];
  readSmsPermission: ReadSmsPermission;
  nextKey: number;
}

export const SIMULATED_PHONE_STORAGE_KEY = 'vardek-simulated-phone';

function emptyPhoneStore(): PhoneStore {
  return { inbox: [], queue: [], readSmsPermission: 'undetermined', nextKey: 1 };
}

function pageStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function isKeyedSms(value: unknown): value is KeyedSms {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.key === 'string' &&
    typeof v.originatingAddress === 'string' &&
    typeof v.body === 'string' &&
    typeof v.receivedAtMs === 'number' &&
    (v.timestamp === undefined || typeof v.timestamp === 'number')
  );
}

/** The stored phone, or an empty one where nothing (or nothing readable) is stored. */
function loadPhoneStore(): PhoneStore {
  const fresh = emptyPhoneStore();
  const text = pageStorage()?.getItem(SIMULATED_PHONE_STORAGE_KEY);
  if (!text) return fresh;
  try {
    const raw = JSON.parse(text) as Partial<Record<keyof PhoneStore, unknown>>;
    const list = (value: unknown) => (Array.isArray(value) ? value.filter(isKeyedSms) : []);
    const permission = raw.readSmsPermission;
    return {
      inbox: list(raw.inbox),
      queue: list(raw.queue),
      readSmsPermission:
        permission === 'granted' || permission === 'denied' ? permission : 'undetermined',
      nextKey:
        typeof raw.nextKey === 'number' && Number.isSafeInteger(raw.nextKey)
          ? raw.nextKey
          : fresh.nextKey,
    };
  } catch {
    return fresh;
  }
}

function savePhoneStore(): void {
  try {
    pageStorage()?.setItem(SIMULATED_PHONE_STORAGE_KEY, JSON.stringify(phone));
  } catch {
    // A full or refused storage leaves the phone in memory for this page.
  }
}

let phone = loadPhoneStore();

function nextPhoneKey(prefix: string): string {
  const key = `${prefix}-${phone.nextKey}`;
  phone.nextKey += 1;
  return key;
}

function copyKeyed(sms: KeyedSms): KeyedSms {
  return {
    key: sms.key,
    originatingAddress: sms.originatingAddress,
    body: sms.body,
    ...(sms.timestamp !== undefined ? { timestamp: sms.timestamp } : {}),
    receivedAtMs: sms.receivedAtMs,
  };
}

const INBOX_PAGE_DEFAULT = 500;

function readInboxPage(query: InboxQuery): KeyedSms[] {
  const fragments = query.senderFragments?.map((f) => f.toLowerCase());
  const limit = query.limit !== undefined && query.limit > 0 ? query.limit : INBOX_PAGE_DEFAULT;
  // Ascending by receipt time; the inbox keeps arrival order among equal times.
  const matching = phone.inbox
    .map((sms, index) => ({ sms, index }))
    .filter(({ sms }) => {
      if (sms.receivedAtMs < query.sinceMs) return false;
      if (query.untilMs !== undefined && sms.receivedAtMs > query.untilMs) return false;
      if (query.afterDateMs !== undefined && sms.receivedAtMs <= query.afterDateMs) return false;
      if (!fragments) return true;
      const sender = sms.originatingAddress.toLowerCase();
      return fragments.some((f) => sender.includes(f));
    })
    .sort((a, b) => a.sms.receivedAtMs - b.sms.receivedAtMs || a.index - b.index);
  // As the phone's reader: a page ends with every SMS of its last millisecond, so the next page
  // may start strictly after it.
  let end = Math.min(limit, matching.length);
  const lastMs = matching[end - 1]?.sms.receivedAtMs;
  while (end < matching.length && matching[end]?.sms.receivedAtMs === lastMs) end += 1;
  return matching.slice(0, end).map(({ sms }) => copyKeyed(sms));
}

export const SIMULATED_DEFAULT_ACTION_ID = 'default';

export interface ShownNotification {
  requestId: string;
  title: string;
  body: string;
  categoryId: string | undefined;
  data: Record<string, string>;
  channelId: string;
  /** The category's buttons as registered when the notification showed. */
  actions: readonly NotificationActionSpec[];
}

export interface ShownAlert {
  id: number;
  title: string;
  message: string;
  buttons: readonly AlertButton[];
}

interface PendingNotification {
  notification: ShownNotification;
  timer: ReturnType<typeof setTimeout>;
}

interface DeviceState {
  smsReceiverAvailable: boolean;
  smsPermission: PermissionDecision;
  listening: boolean;
  smsCallbacks: Set<SmsCallback>;
  backgroundTask: SmsBackgroundTask | null;
  canPostNotifications: boolean;
  notificationPermission: PermissionDecision;
  notificationPermissionRequests: number;
  channels: Map<string, { name: string }>;
  categories: Map<string, readonly NotificationActionSpec[]>;
  presentation: ForegroundPresentation | null;
  pending: Map<string, PendingNotification>;
  shown: ShownNotification[];
  lastResponse: LocalNotificationResponse | null;
  responseListeners: Set<(response: LocalNotificationResponse) => void>;
  alerts: ShownAlert[];
  nextId: number;
  /** Force-stopped until the page reloads: SMS reach only the inbox. */
  stopped: boolean;
  dropNextDelivery: boolean;
  dailyWork: (() => Promise<void>) | null;
  dailyWorkScheduled: boolean;
}

function freshState(): DeviceState {
  return {
    smsReceiverAvailable: true,
    smsPermission: 'granted',
    listening: false,
    smsCallbacks: new Set(),
    backgroundTask: null,
    canPostNotifications: true,
    notificationPermission: 'granted',
    notificationPermissionRequests: 0,
    channels: new Map(),
    categories: new Map(),
    presentation: null,
    pending: new Map(),
    shown: [],
    lastResponse: null,
    responseListeners: new Set(),
    alerts: [],
    nextId: 1,
    stopped: false,
    dropNextDelivery: false,
    dailyWork: null,
    dailyWorkScheduled: false,
  };
}

let state = freshState();
// Bumped on every change the overlay draws, for useSyncExternalStore.
let version = 0;
const viewListeners = new Set<() => void>();

function changed(): void {
  version += 1;
  for (const listener of [...viewListeners]) listener();
}

function show(notification: ShownNotification): void {
  state.pending.delete(notification.requestId);
  state.shown = [...state.shown, notification];
  changed();
}

/** Operations of the phone's own services, called by the simulated hosts. */
export const simulatedServices = {
  smsReceiverAvailable: () => state.smsReceiverAvailable,
  smsPermission: () => ({ granted: state.smsPermission === 'granted' }),
  setListening(listening: boolean) {
    state.listening = listening;
  },
  subscribeSms(callback: SmsCallback): () => void {
    // A wrapper per registration, so the same function registered twice is called twice.
    const entry: SmsCallback = (sms) => callback(sms);
    state.smsCallbacks.add(entry);
    return () => {
      state.smsCallbacks.delete(entry);
    };
  },
  registerBackgroundTask(task: SmsBackgroundTask) {
    state.backgroundTask = task;
  },
  defineDailyWork(work: () => Promise<void>) {
    state.dailyWork = work;
  },
  setDailyWorkScheduled(scheduled: boolean) {
    state.dailyWorkScheduled = scheduled;
  },
  queuedSms: (): KeyedSms[] => phone.queue.map(copyKeyed),
  acknowledgeSms(keys: readonly string[]) {
    const gone = new Set(keys);
    const before = phone.queue.length;
    phone.queue = phone.queue.filter((sms) => !gone.has(sms.key));
    if (phone.queue.length !== before) savePhoneStore();
  },
  readSmsPermission: () => phone.readSmsPermission,
  /** The simulated prompt answers "Allow" unless the owner's answer was set to denied. */
  requestReadSmsPermission(): ReadSmsPermission {
    if (phone.readSmsPermission === 'undetermined') {
      phone.readSmsPermission = 'granted';
      savePhoneStore();
    }
    return phone.readSmsPermission;
  },
  readInbox(query: InboxQuery): KeyedSms[] {
    if (phone.readSmsPermission !== 'granted') throw new Error('READ_SMS is not granted');
    return readInboxPage(query);
  },

  canPostNotifications: () => state.canPostNotifications,
  setChannel(channelId: string, channel: { name: string }) {
    state.channels.set(channelId, { ...channel });
  },
  setCategory(categoryId: string, actions: readonly NotificationActionSpec[]) {
    state.categories.set(
      categoryId,
      actions.map((action) => ({ ...action })),
    );
  },
  notificationPermission: () => state.notificationPermission,
  countPermissionRequest() {
    state.notificationPermissionRequests += 1;
  },
  schedule(content: LocalNotificationContent, seconds: number, channelId: string): string {
    const requestId = `sim-notification-${state.nextId++}`;
    const notification: ShownNotification = {
      requestId,
      title: content.title,
      body: content.body,
      categoryId: content.categoryId,
      data: { ...content.data },
      channelId,
      actions: [],
    };
    const timer = setTimeout(() => {
      const actions = notification.categoryId
        ? (state.categories.get(notification.categoryId) ?? [])
        : [];
      show({ ...notification, actions });
    }, seconds * 1000);
    state.pending.set(requestId, { notification, timer });
    return requestId;
  },
  setPresentation(presentation: ForegroundPresentation) {
    state.presentation = { ...presentation };
  },
  lastResponse: () => state.lastResponse,
  addResponseListener(listener: (response: LocalNotificationResponse) => void): () => void {
    const entry = (response: LocalNotificationResponse) => listener(response);
    state.responseListeners.add(entry);
    return () => {
      state.responseListeners.delete(entry);
    };
  },
  dismiss(requestId: string) {
    state.shown = state.shown.filter((n) => n.requestId !== requestId);
    changed();
  },
  dismissAll() {
    state.shown = [];
    changed();
  },

  showAlert(title: string, message: string, buttons: readonly AlertButton[] | undefined) {
    const given = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    state.alerts = [...state.alerts, { id: state.nextId++, title, message, buttons: given }];
    changed();
  },
};

function describeNotification(n: ShownNotification) {
  return {
    requestId: n.requestId,
    title: n.title,
    body: n.body,
    categoryId: n.categoryId,
    data: { ...n.data },
  };
}

/** The controls of the simulated phone: what the owner and the network do to it. */
export const simulatedDevice = {
  /**
   * An SMS arrives. While SMS permission is granted it reaches every per-SMS callback while
   * the listening service runs, and the registered background task, as the phone delivers it.
   * Completes when the background task has finished with it.
   */
  async receiveSms(sms: IncomingSms): Promise<void> {
    const receivedAtMs = Date.now();
    const timestamp = 'timestamp' in sms ? sms.timestamp : receivedAtMs;
    // The phone's messaging app keeps every SMS, whatever the app is allowed or running.
    phone.inbox.push({
      key: nextPhoneKey('inbox'),
      originatingAddress: sms.originatingAddress,
      body: sms.body,
      ...(typeof timestamp === 'number' ? { timestamp } : {}),
      receivedAtMs,
    });
    savePhoneStore();
    if (!state.smsReceiverAvailable || state.smsPermission !== 'granted' || state.stopped) return;
    // The receiver keeps the SMS before it delivers it.
    const key = nextPhoneKey('queued');
    phone.queue.push({
      key,
      originatingAddress: sms.originatingAddress,
      body: sms.body,
      ...(typeof timestamp === 'number' ? { timestamp } : {}),
      receivedAtMs,
    });
    savePhoneStore();
    if (state.dropNextDelivery) {
      state.dropNextDelivery = false;
      return;
    }
    const given: IncomingSms = {
      originatingAddress: sms.originatingAddress,
      body: sms.body,
      timestamp,
      key,
      receivedAtMs,
    };
    if (state.listening) {
      for (const callback of [...state.smsCallbacks]) {
        try {
          callback({ ...given });
        } catch {
          // One failing receiver must not keep the SMS from the others.
        }
      }
    }
    const task = state.backgroundTask;
    if (task) {
      try {
        await task({ ...given });
      } catch {
        // A failed task ends; its SMS waits in the queue for the app's next drain.
      }
    }
  },
  /** The notifications in the tray, oldest first. */
  notifications() {
    return state.shown.map(describeNotification);
  },
  /** Scheduled notifications whose trigger has not fired yet. */
  pendingNotifications() {
    return [...state.pending.values()].map((p) => describeNotification(p.notification));
  },
  /** Fires every pending trigger now instead of after its interval. */
  showPendingNotificationsNow() {
    for (const { notification, timer } of [...state.pending.values()]) {
      clearTimeout(timer);
      const actions = notification.categoryId
        ? (state.categories.get(notification.categoryId) ?? [])
        : [];
      show({ ...notification, actions });
    }
  },
  /**
   * The owner answers a shown notification: a button by its action id, or (no action id) a
   * tap on the body. A tap, and a button that opens the app, take it out of the tray.
   */
  respond(requestId: string, actionId?: string) {
    const notification = state.shown.find((n) => n.requestId === requestId);
    if (!notification) throw new Error(`No notification ${requestId} in the tray`);
    const action =
      actionId === undefined ? undefined : notification.actions.find((a) => a.id === actionId);
    if (actionId !== undefined && !action) {
      throw new Error(`Notification ${requestId} has no action ${actionId}`);
    }
    if (!action || action.opensApp) {
      state.shown = state.shown.filter((n) => n.requestId !== requestId);
    }
    const response: LocalNotificationResponse = {
      actionId: actionId ?? SIMULATED_DEFAULT_ACTION_ID,
      requestId,
      categoryId: notification.categoryId,
      title: notification.title,
      body: notification.body,
      data: { ...notification.data },
    };
    state.lastResponse = response;
    changed();
    for (const listener of [...state.responseListeners]) listener(response);
  },
  /** Alerts on screen, oldest first; the newest is drawn on top. */
  alerts() {
    return state.alerts.map((a) => ({
      title: a.title,
      message: a.message,
      buttons: a.buttons.map((b) => ({ text: b.text, style: b.style ?? 'default' })),
    }));
  },
  /** Presses a button of the topmost alert by its text; the alert closes first. */
  pressAlertButton(text: string) {
    const top = state.alerts[state.alerts.length - 1];
    if (!top) throw new Error('No alert is shown');
    const button = top.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`The alert "${top.title}" has no button "${text}"`);
    pressAlert(top.id, button);
  },
  setSmsPermission(decision: PermissionDecision) {
    state.smsPermission = decision;
  },
  setNotificationPermission(decision: PermissionDecision) {
    state.notificationPermission = decision;
  },
  /** The owner's answer to READ_SMS; "undetermined" (and asked on request) until set. */
  setReadSmsPermission(decision: PermissionDecision) {
    phone.readSmsPermission = decision;
    savePhoneStore();
  },
  /** The phone's inbox, oldest first: every SMS received, and those seeded. */
  inbox: () => phone.inbox.map(copyKeyed),
  /** Past SMS put straight into the inbox, with their own times; the app is not told. */
  seedInbox(messages: readonly SeededSms[]) {
    for (const m of messages) {
      const receivedAtMs = m.receivedAtMs ?? m.timestamp ?? Date.now();
      phone.inbox.push({
        key: nextPhoneKey('inbox'),
        originatingAddress: m.originatingAddress,
        body: m.body,
        ...(m.timestamp !== undefined ? { timestamp: m.timestamp } : {}),
        receivedAtMs,
      });
    }
    savePhoneStore();
  },
  /** The receiver's entries not yet acknowledged by the app, oldest first. */
  queuedSms: () => phone.queue.map(copyKeyed),
  /** Whether the app asked for its daily background work. */
  dailyWorkScheduled: () => state.dailyWorkScheduled,
  /** The phone runs the app's daily background work now; resolves when it is done. */
  async runDailyWork(): Promise<void> {
    if (state.dailyWorkScheduled && state.dailyWork) await state.dailyWork();
  },
  /** As a force stop: until the page reloads, SMS reach the inbox only. */
  stopApp() {
    state.stopped = true;
  },
  /** The next SMS is kept in the receiver's queue, but no live event nor background task runs. */
  dropNextDelivery() {
    state.dropNextDelivery = true;
  },
  setSmsReceiverAvailable(available: boolean) {
    state.smsReceiverAvailable = available;
  },
  setCanPostNotifications(can: boolean) {
    state.canPostNotifications = can;
  },
  isListening: () => state.listening,
  /** How often the app asked for notification permission (a prompt, where undecided). */
  notificationPermissionRequests: () => state.notificationPermissionRequests,
  smsCallbackCount: () => state.smsCallbacks.size,
  hasBackgroundTask: () => state.backgroundTask !== null,
  channels: () => Object.fromEntries(state.channels),
  categories: () => Object.fromEntries(state.categories),
  foregroundPresentation: () => state.presentation,
  /** Back to a phone fresh out of the box; pending triggers are cancelled. */
  reset() {
    for (const { timer } of state.pending.values()) clearTimeout(timer);
    state = freshState();
    // Keys stay unique past a reset: the app may still be handling an SMS of the old phone.
    phone = { ...emptyPhoneStore(), nextKey: phone.nextKey };
    try {
      pageStorage()?.removeItem(SIMULATED_PHONE_STORAGE_KEY);
    } catch {
      // Nothing stored that could be read back.
    }
    changed();
  },
};

type SimulatedDevice = typeof simulatedDevice;

export function pressAlert(alertId: number, button: AlertButton): void {
  state.alerts = state.alerts.filter((a) => a.id !== alertId);
  changed();
  button.onPress?.();
}

/** What the overlay draws: the tray and the alerts. */
export function getDeviceView(): {
  version: number;
  notifications: readonly ShownNotification[];
  alerts: readonly ShownAlert[];
} {
  return viewSnapshot();
}

let cached: {
  version: number;
  notifications: readonly ShownNotification[];
  alerts: readonly ShownAlert[];
} | null = null;

function viewSnapshot() {
  if (!cached || cached.version !== version) {
    cached = { version, notifications: state.shown, alerts: state.alerts };
  }
  return cached;
}

export function subscribeDeviceView(listener: () => void): () => void {
  viewListeners.add(listener);
  return () => {
    viewListeners.delete(listener);
  };
}

/** Puts the controls where the developer and browser tests find them. */
export function exposeDeviceHandle(): void {
  (globalThis as { vardekDevice?: SimulatedDevice }).vardekDevice = simulatedDevice;
}
