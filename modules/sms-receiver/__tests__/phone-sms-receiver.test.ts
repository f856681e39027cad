/*
 * Drives the phone's receiver service against a module made of jest mocks, so no native code runs.
 * Each test sets what `mockLoad` returns, takes a fresh service and calls it, then reads the mocks
 * to see what reached the module. The load count is part of the contract, so `mockLoad` is shared
 * by the whole file and reset before each test.
 */
import type { InboxQuery, KeyedSmsRecord, SmsReceiverModule, SmsRecord } from '..';

// The phone's SMS receiver over this module: it must not load the module before first use,
// load it once, and report unavailable where the native part is missing.
const mockLoad = jest.fn<SmsReceiverModule | null, []>();
// Jest hoists this call above the declarations and lets the factory name an outer variable only
// because it starts with `mock`. The factory runs when the service is first required, by which
// time `mockLoad` is set.
jest.mock('..', () => ({ loadSmsReceiverModule: mockLoad }));

/**
 * The two permission answers differ on purpose: a service that swapped request and check would
 * return the wrong one.
 */
function fakeModule(): jest.Mocked<SmsReceiverModule> {
  return {
    requestPermission: jest.fn(async () => ({ granted: true })),
    checkPermission: jest.fn(async () => ({ granted: false })),
    startListening: jest.fn(async () => undefined),
    stopListening: jest.fn(async () => undefined),
    addSmsListener: jest.fn((_listener: (sms: SmsRecord) => void) => () => undefined),
    registerHeadlessTask: jest.fn(),
    getQueuedSms: jest.fn(async () => []),
    acknowledgeSms: jest.fn(async (_keys: string[]) => undefined),
    checkReadSmsPermission: jest.fn(async () => 'undetermined' as const),
    requestReadSmsPermission: jest.fn(async () => 'granted' as const),
    readInbox: jest.fn(async (_query: InboxQuery): Promise<KeyedSmsRecord[]> => []),
  };
}

/**
 * A private module registry gives each test a service that has loaded nothing yet; with a shared
 * one, the first test's load would satisfy the later ones.
 */
function freshPhoneReceiver() {
  let service: typeof import('@/platform/sms-receiver.native').smsReceiver | undefined;
  jest.isolateModules(() => {
    service = (
      jest.requireActual(
        '@/platform/sms-receiver.native',
      ) as typeof import('@/platform/sms-receiver.native')
    ).smsReceiver;
  });
  if (!service) throw new Error('phone receiver did not load');
  return service;
}

beforeEach(() => {
  // Clears the return value as well as the calls.
  mockLoad.mockReset();
});

it('loads the module on first use only, and once', () => {
  mockLoad.mockReturnValue(fakeModule());
  const receiver = freshPhoneReceiver();
  // Importing the service must not count as a use.
  expect(mockLoad).not.toHaveBeenCalled();

  expect(receiver.isAvailable()).toBe(true);
  expect(receiver.isAvailable()).toBe(true);
  expect(mockLoad).toHaveBeenCalledTimes(1);
});

it('reports unavailable and refuses the other operations without the native part', async () => {
  mockLoad.mockReturnValue(null);
  const receiver = freshPhoneReceiver();

  expect(receiver.isAvailable()).toBe(false);
  // The async wrapper turns a synchronous throw into a rejection, so either form of refusal
  // passes.
  await expect(async () => receiver.requestPermission()).rejects.toThrow(
    'SMS receiver is not available in this build',
  );
  expect(() => receiver.subscribe(() => undefined)).toThrow('not available');
  // Three uses, one load: a null answer is remembered too.
  expect(mockLoad).toHaveBeenCalledTimes(1);
});

it('maps each interface operation to the module operation', async () => {
  const mod = fakeModule();
  mockLoad.mockReturnValue(mod);
  const receiver = freshPhoneReceiver();
  const callback = jest.fn();
  const task = jest.fn(async () => undefined);

  await expect(receiver.requestPermission()).resolves.toEqual({ granted: true });
  await expect(receiver.checkPermission()).resolves.toEqual({ granted: false });
  await receiver.startListeningService();
  expect(mod.startListening).toHaveBeenCalledTimes(1);
  // Checked between the two calls, so a start that also stops would show.
  expect(mod.stopListening).not.toHaveBeenCalled();
  await receiver.stopListeningService();
  expect(mod.stopListening).toHaveBeenCalledTimes(1);
  receiver.subscribe(callback);
  expect(mod.addSmsListener).toHaveBeenCalledWith(callback);
  receiver.registerBackgroundTask(task);
  expect(mod.registerHeadlessTask).toHaveBeenCalledWith(task);

  await receiver.queuedSms();
  expect(mod.getQueuedSms).toHaveBeenCalledTimes(1);
  await receiver.acknowledgeSms(['q-1', 'q-2']);
  expect(mod.acknowledgeSms).toHaveBeenCalledWith(['q-1', 'q-2']);
  await expect(receiver.checkReadSmsPermission()).resolves.toBe('undetermined');
  await expect(receiver.requestReadSmsPermission()).resolves.toBe('granted');
  await receiver.readInbox({ sinceMs: 5, senderFragments: ['KOTAKB'], limit: 10 });
  expect(mod.readInbox).toHaveBeenCalledWith({
    sinceMs: 5,
    senderFragments: ['KOTAKB'],
    limit: 10,
  });
});
