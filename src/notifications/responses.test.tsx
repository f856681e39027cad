/*
 * Follows a notification response from the simulated phone to the route it opens. The payload
 * filter is tested alone first; the other tests render a small route tree, post through Notify,
 * respond and read the resulting path. NotificationRuntimeSetup has to be in that tree, because it
 * fills the handler registry, listens for responses and supplies the push that queued routes wait
 * for.
 */
import { simulatedPhone } from '@/platform/testing';
import { act, renderRouter } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';

import { NotificationRuntimeSetup } from './notification-runtime-setup';
import { initNotifications, Notify } from './notify';
import { categorizeParamsFromNotificationPayload } from './responses';

/**
 * The amounts agree with each other: 454 rupees and 00 paise are 45400 paise.
 */
const SMS_DATA = {
  smsPrefill: '1',
  id: 'sms-7aigaz',
  partyId: 'party-blinkit',
  vendor: 'blinkit',
  merchantRaw: 'blinkit',
  time: '08:42',
  rupees: '454',
  paise: '00',
  amount: '45400',
  account: 'SMS',
  balance: '—',
  priorOrders: '0',
  matched: 'false',
  txnDirection: 'debit',
  sourceChannel: 'bank-sms',
};

/**
 * `smsPrefill` only opens the gate and `sourceChannel` is not among the forwarded keys, so neither
 * may reach the route.
 */
const FORWARDED = Object.fromEntries(
  Object.entries(SMS_DATA).filter(([key]) => key !== 'smsPrefill' && key !== 'sourceChannel'),
);

describe('categorizeParamsFromNotificationPayload', () => {
  it('forwards the fifteen keys in order, turning other values into text', () => {
    // Number 0 and `false` must survive as text, since just undefined, null and the empty string
    // are skipped. The null `partyId` and empty `pendingIndex` therefore drop out.
    const params = categorizeParamsFromNotificationPayload({
      ...SMS_DATA,
      notificationId: 'log-notifs',
      source: 'vardek-notify',
      priorOrders: 0,
      pendingTotal: 3,
      matched: false,
      pendingIndex: '',
      partyId: null,
    });
    // toEqual treats an undefined property as absent, so `partyId: undefined` cancels the value
    // spread in from FORWARDED.
    expect(params).toEqual({
      ...FORWARDED,
      partyId: undefined,
      priorOrders: '0',
      matched: 'false',
      pendingTotal: '3',
    });
    // Order needs its own check because toEqual ignores it; thirteen of the fifteen keys remain.
    expect(Object.keys(params ?? {})).toEqual([
      'id',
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
      'pendingTotal',
    ]);
  });

  // The flag is compared strictly with the text "1", so the number 1 does not count. A valid flag
  // with nothing left to forward also gives null, not an empty object.
  it.each([
    ['no smsPrefill', { id: 'x' }],
    ['smsPrefill other than "1"', { smsPrefill: 1, id: 'x' }],
    ['only empty forwarded values', { smsPrefill: '1', id: '', vendor: '' }],
  ])('gives none for %s', (_label, data) => {
    expect(categorizeParamsFromNotificationPayload(data)).toBeNull();
  });
});

/** Root layout of the test tree: the set-up outside a gate that mounts the stack on demand. */
let openGate: () => void = () => {};
/**
 * The set-up sits outside the gate so that it can receive a response while no stack exists. The
 * effect hands the state setter to `openGate`, which the test calls later.
 */
function Layout({ gateOpen = true }: { gateOpen?: boolean }) {
  const [open, setOpen] = useState(gateOpen);
  useEffect(() => {
    openGate = () => setOpen(true);
  }, []);
  return (
    <>
      <NotificationRuntimeSetup />
      {open ? <Stack /> : null}
    </>
  );
}

const routes = (gateOpen: boolean) => ({
  _layout: () => <Layout gateOpen={gateOpen} />,
  index: () => null,
  categorize: () => null,
});

/**
 * Leaving out `kind` posts without a category. The returned id belongs to the last notification in
 * the shown list, so earlier ones may stay visible.
 */
async function postAndShow(data: Record<string, string>, kind?: string): Promise<string> {
  await Notify('Log this transaction?', 'You sent Rs.454.00 to blinkit', data, kind);
  simulatedPhone.showPendingNotificationsNow();
  const shown = simulatedPhone.notifications();
  const last = shown[shown.length - 1];
  if (!last) throw new Error('nothing shown');
  return last.requestId;
}

describe('notification responses', () => {
  it.each([
    ['a tap on the body', undefined],
    ['"Log Now"', 'log-now'],
  ])('%s opens /categorize with exactly the forwarded keys', async (_label, action) => {
    const tree = renderRouter(routes(true), { initialUrl: '/' });
    // Lets the mount effects and their promises settle, so the registry is filled and the response
    // listener attached before anything is posted.
    await act(async () => {});
    const requestId = await postAndShow(SMS_DATA, 'log-notifs');
    await act(async () => simulatedPhone.respond(requestId, action));
    expect(tree.getPathname()).toBe('/categorize');
    // Exact equality also proves that `source` and `notificationId`, added while posting, stay out
    // of the route.
    expect(tree.getSearchParams()).toEqual(FORWARDED);
  });

  it('opens /categorize without parameters for data that is no SMS prefill', async () => {
    const tree = renderRouter(routes(true), { initialUrl: '/' });
    await act(async () => {});
    // Without `smsPrefill` the parameters are null, and the handler falls back to the bare path.
    const requestId = await postAndShow({ hello: 'world' }, 'log-notifs');
    await act(async () => simulatedPhone.respond(requestId));
    expect(tree.getPathname()).toBe('/categorize');
    expect(tree.getSearchParams()).toEqual({});
  });

  it('"Log Later" dismisses that one notification and stays put', async () => {
    const tree = renderRouter(routes(true), { initialUrl: '/' });
    await act(async () => {});
    const first = await postAndShow(SMS_DATA, 'log-notifs');
    const second = await postAndShow(SMS_DATA, 'log-notifs');
    await act(async () => simulatedPhone.respond(first, 'log-later'));
    // Two notifications are shown so that dismissing by request id can be told apart from
    // dismissing all.
    expect(simulatedPhone.notifications().map((n) => n.requestId)).toEqual([second]);
    expect(tree.getPathname()).toBe('/');
  });

  it('ignores a response to a notification without a category', async () => {
    const tree = renderRouter(routes(true), { initialUrl: '/' });
    await act(async () => {});
    // No kind is passed, so the response carries no category and handling stops before any
    // registry look-up.
    const requestId = await postAndShow(SMS_DATA);
    await act(async () => simulatedPhone.respond(requestId));
    expect(tree.getPathname()).toBe('/');
  });

  it('dispatches the launching response once the route stack is mounted', async () => {
    // The app was closed: the owner's tap is the platform's last response before start-up.
    await initNotifications();
    const requestId = await postAndShow(SMS_DATA, 'log-notifs');
    // Sent before the tree is rendered, so no listener hears it; the set-up has to fetch it with
    // getLastResponse.
    simulatedPhone.respond(requestId);

    // With the gate closed the handler runs, but its route stays in the waiting list.
    const tree = renderRouter(routes(false), { initialUrl: '/' });
    await act(async () => {});
    // Mounting the stack changes the navigation state, which triggers the flush of the waiting
    // route.
    await act(async () => openGate());
    await act(async () => {});
    expect(tree.getPathname()).toBe('/categorize');
    expect(tree.getSearchParams()).toMatchObject({ id: 'sms-7aigaz', vendor: 'blinkit' });
  });
});
