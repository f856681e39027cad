// Test support for the day screens: stored rows at fixed local moments and a fixed clock.
import { PortalHost } from '@rn-primitives/portal';
import dayjs from 'dayjs';
import { Stack } from 'expo-router';
import { createElement, Fragment } from 'react';

import { createTransaction, type PlainTransaction } from '@/db/transactions-repository';
import { stablePartyIdFromDisplayName } from '@/domain/party';

interface StoredRowOptions {
  party?: string;
  amount?: number;
  direction?: 'debit' | 'credit' | 'unknown';
  categoryLabel?: string;
  isCategorized?: boolean;
}

/** Stores one transaction at `localMoment` ("YYYY-MM-DD HH:mm" in the device zone). */
export function storeRow(
  id: string,
  localMoment: string,
  options: StoredRowOptions = {},
): PlainTransaction {
  const at = dayjs(localMoment);
  const party = options.party ?? 'Blue Tokai';
  return createTransaction(
    {
      id,
      partyId: stablePartyIdFromDisplayName(party),
      categoryLabel: options.categoryLabel ?? 'Uncategorized',
      timeLabel: at.format('HH:mm'),
      amount: options.amount ?? 10_000,
      direction: options.direction ?? 'debit',
      isCategorized: options.isCategorized ?? false,
      createdAt: at.toISOString(),
    },
    party,
  );
}

/** Fakes only the date, so timers, animations and waitFor keep running on real time. */
export function fixClock(localMoment: string): void {
  jest.useFakeTimers({
    now: dayjs(localMoment).toDate(),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/** The app's root stack for `renderRouter`: without a layout, a covered screen would unmount. */
export function StackLayout() {
  return createElement(Stack, { screenOptions: { headerShown: false } });
}

/** The root stack with the toolkit's portal host, so popovers and selects can open. */
export function PortalStackLayout() {
  return createElement(
    Fragment,
    null,
    createElement(Stack, { screenOptions: { headerShown: false } }),
    createElement(PortalHost),
  );
}

// The toolkit measures nothing under jest; a popover opens only under a measured trigger.
const nativeMethods = jest.requireActual<{ default: { measure: jest.Mock } }>(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;

/** Every measured view reports a `width` x `height` trigger at (20, 300) on the page. */
export function measureTriggersAs(width: number, height: number): void {
  nativeMethods.measure.mockImplementation((done: (...frame: number[]) => void) =>
    done(0, 0, width, height, 20, 300),
  );
}
