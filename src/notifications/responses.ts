import type { Href } from 'expo-router';

import type { LocalNotificationResponse } from '@/platform/local-notifications-service';
import { localNotifications } from '@/platform/local-notifications';

import { notificationHandlerRegistry } from './registry';
import { pushWhenRouteStackMounted } from './route-stack';

/** The payload keys that reach "/categorize", in this order. */
const FORWARDED_KEYS = [
  'id',
  'partyId',
  'amount',
  'vendor',
  'merchantRaw',
  'time',
  'rupees',
  'paise',
  'account',
  'balance',
  'priorOrders',
  'matched',
  'txnDirection',
  'pendingIndex',
  'pendingTotal',
] as const;

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  // Outside input: nested values are written out, never handed on as objects.
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return '';
    }
  }
  return String(value);
}

/** Starts the registry's handler for the response's category and action, if any. */
export function handleNotificationResponse(response: LocalNotificationResponse): void {
  const { categoryId } = response;
  if (!categoryId) return;
  const handler = notificationHandlerRegistry.get(categoryId)?.get(response.actionId);
  if (!handler) return;
  const data = isPlainMap(response.data) ? response.data : {};
  void handler(response, data);
}

export function logNow(_response: LocalNotificationResponse, data: Record<string, unknown>): void {
  navigateToCategorizeFromNotificationPayload(data);
}

export async function logLater(response: LocalNotificationResponse): Promise<void> {
  if (response.requestId) await localNotifications.dismiss(response.requestId);
  else await localNotifications.dismissAll();
}

/** Route parameters from a notification's data, or null when it is no SMS prefill. */
export function categorizeParamsFromNotificationPayload(
  data: Readonly<Record<string, unknown>>,
): Record<string, string> | null {
  if (data.smsPrefill !== '1') return null;
  const params: Record<string, string> = {};
  for (const key of FORWARDED_KEYS) {
    if (!Object.hasOwn(data, key)) continue;
    const value = data[key];
    if (value === undefined || value === null || value === '') continue;
    params[key] = textOf(value);
  }
  return Object.keys(params).length > 0 ? params : null;
}

export function navigateToCategorizeFromNotificationPayload(
  data: Readonly<Record<string, unknown>>,
): void {
  const params = categorizeParamsFromNotificationPayload(data);
  const href: Href = params ? { pathname: '/categorize', params } : '/categorize';
  // A launching response can come before the route stack exists; it waits for the stack.
  pushWhenRouteStackMounted(href);
}
