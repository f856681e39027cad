/*
 * Tests the bridge between the app and the native SMS receiver in three steps. Raw values go
 * through the record readers first, then a fake native module goes through `loadSmsReceiverModule`
 * to check what is converted, what passes unchanged and how a failed headless task rejects. The
 * last group reads the Kotlin source and the Android manifest as text, because names shared across
 * the two languages are checked by no compiler.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { requireOptionalNativeModule } from 'expo';
import { AppRegistry } from 'react-native';

import {
  keyedSmsRecordsFromNative,
  permissionStateFromNative,
  smsPermissionFromNative,
  smsRecordFromNative,
} from './records';
import { loadSmsReceiverModule, SMS_HEADLESS_TASK_NAME } from './sms-receiver-module';

// The mock function is created inside the factory because Jest hoists this call above the imports;
// `requireNative` below is the same function with its mock type.
jest.mock('expo', () => ({ NativeModule: class {}, requireOptionalNativeModule: jest.fn() }));

const requireNative = jest.mocked(requireOptionalNativeModule);

/**
 * Listeners live in a set that `emit` walks, so a test can play the native side sending an event
 * and see whether a removed listener still hears it.
 */
function fakeNative() {
  const listeners = new Set<(event: unknown) => void>();
  return {
    requestPermission: jest.fn(async (): Promise<unknown> => ({
      status: 'granted',
      granted: true,
    })),
    checkPermission: jest.fn(async (): Promise<unknown> => ({ status: 'denied', granted: false })),
    startListening: jest.fn(async () => undefined),
    stopListening: jest.fn(async () => undefined),
    addListener: jest.fn((name: string, listener: (event: unknown) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    emit: (event: unknown) => listeners.forEach((listener) => listener(event)),
  };
}

/**
 * The answer is queued for one call, which the load on the next line uses up, so it cannot leak
 * into a later test.
 */
function loadWith(native: ReturnType<typeof fakeNative>) {
  requireNative.mockReturnValueOnce(native);
  const receiver = loadSmsReceiverModule();
  if (!receiver) throw new Error('expected a receiver');
  return receiver;
}

describe('records read from the native side', () => {
  // Only the boolean true grants: the string 'true' and a granted status without the flag both
  // count as refusal.
  it.each([
    [{ status: 'granted', granted: true, canAskAgain: true, expires: 'never' }, true],
    [{ status: 'denied', granted: false, canAskAgain: false }, false],
    [{ granted: 'true' }, false],
    [{ status: 'granted' }, false],
    [null, false],
    [undefined, false],
  ])('permission answer %j is granted: %s', (raw, granted) => {
    expect(smsPermissionFromNative(raw)).toEqual({ granted });
  });

  it.each([
    [
      { originatingAddress: 'AX-KOTAKB', body: 'Sent Rs.454.00', timestamp: 1778390400000 },
      { originatingAddress: 'AX-KOTAKB', body: 'Sent Rs.454.00', timestamp: 1778390400000 },
    ],
    [
      { originatingAddress: 'AX-KOTAKB', body: 'no time' },
      { originatingAddress: 'AX-KOTAKB', body: 'no time' },
    ],
    [
      { originatingAddress: null, body: 42, timestamp: '1778390400000' },
      { originatingAddress: '', body: '' },
    ],
    [null, { originatingAddress: '', body: '' }],
  ])('SMS %j becomes %j', (raw, record) => {
    // Strict equality tells a missing key from one set to undefined, so a record without a usable
    // time must not carry `timestamp` at all. In the third row the time is a string and is
    // dropped, while the two text fields become empty strings.
    expect(smsRecordFromNative(raw)).toStrictEqual(record);
  });

  it('keeps the queue key and the phone receipt time beside the service centre time', () => {
    expect(
      smsRecordFromNative({
        originatingAddress: 'AX-KOTAKB',
        body: 'b',
        timestamp: 100,
        key: 'q-7',
        receivedAtMs: 160,
      }),
    ).toStrictEqual({
      originatingAddress: 'AX-KOTAKB',
      body: 'b',
      timestamp: 100,
      key: 'q-7',
      receivedAtMs: 160,
    });
  });

  it('drops the queue or inbox entries that cannot be acknowledged or paged past', () => {
    const good = { key: 'q-1', originatingAddress: 'AX-KOTAKB', body: 'b', receivedAtMs: 9 };
    // Of six entries one survives: the empty and the undefined key fail the key check, NaN and the
    // string '9' are not finite numbers, and null has no fields to read.
    expect(
      keyedSmsRecordsFromNative([
        good,
        { ...good, key: '' },
        { ...good, key: undefined },
        { ...good, receivedAtMs: Number.NaN },
        { ...good, receivedAtMs: '9' },
        null,
      ]),
    ).toStrictEqual([good]);
    // An object with an index key is still not an array, so its good entry is not read.
    expect(keyedSmsRecordsFromNative({ 0: good })).toEqual([]);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
    [true, 'undetermined'],
    [null, 'undetermined'],
  ])('READ_SMS answer %j is %s', (raw, state) => {
    expect(permissionStateFromNative(raw)).toBe(state);
  });
});

describe('loadSmsReceiverModule', () => {
  it('gives none where the native module is not in the build', () => {
    requireNative.mockReturnValueOnce(null);
    expect(loadSmsReceiverModule()).toBeNull();
    expect(requireNative).toHaveBeenLastCalledWith('SmsReceiver');
  });

  it('maps the permission answers and passes start and stop through', async () => {
    const native = fakeNative();
    const receiver = loadWith(native);
    // Strict equality also shows that the native `status` is left behind.
    await expect(receiver.requestPermission()).resolves.toStrictEqual({ granted: true });
    await expect(receiver.checkPermission()).resolves.toStrictEqual({ granted: false });
    await receiver.startListening();
    expect(native.startListening).toHaveBeenCalledTimes(1);
    await receiver.stopListening();
    expect(native.stopListening).toHaveBeenCalledTimes(1);
  });

  it('passes a rejected native call on unchanged', async () => {
    const native = fakeNative();
    const refused = new Error('ForegroundServiceStartNotAllowedException');
    native.startListening.mockRejectedValueOnce(refused);
    // The very same error object must come out; only headless task failures are wrapped.
    await expect(loadWith(native).startListening()).rejects.toBe(refused);
  });

  it('hands each SMS event to the listener until it unsubscribes', () => {
    const native = fakeNative();
    const listener = jest.fn();
    const unsubscribe = loadWith(native).addSmsListener(listener);
    expect(native.addListener).toHaveBeenCalledWith('onSmsReceived', expect.any(Function));

    native.emit({ originatingAddress: 'VM-HDFCBK', body: 'Credited', timestamp: 5 });
    unsubscribe();
    // Sent after the unsubscribe, so the single recorded call below proves the listener was
    // removed.
    native.emit({ originatingAddress: 'VM-HDFCBK', body: 'after', timestamp: 6 });

    expect(listener.mock.calls).toEqual([
      [{ originatingAddress: 'VM-HDFCBK', body: 'Credited', timestamp: 5 }],
    ]);
  });

  it('registers the headless task under the name the native receiver starts', async () => {
    // The empty implementation keeps the registration out of React Native and leaves the provider
    // to be called by hand.
    const register = jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation(() => {});
    const task = jest.fn(async () => undefined);
    loadWith(fakeNative()).registerHeadlessTask(task);

    expect(register).toHaveBeenCalledWith(SMS_HEADLESS_TASK_NAME, expect.any(Function));
    const provider = register.mock.calls[0]?.[1];
    // Two calls in a row: the provider returns the task, and the task takes the raw data.
    await provider?.()({ originatingAddress: 'AD-SBIINB', body: 'Debited', timestamp: 7 });
    expect(task).toHaveBeenCalledWith({
      originatingAddress: 'AD-SBIINB',
      body: 'Debited',
      timestamp: 7,
    });
  });

  it('rejects a failed task with the error React Native retries, keeping the message', async () => {
    const register = jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation(() => {});
    const refused = new Error('database is locked');
    loadWith(fakeNative()).registerHeadlessTask(jest.fn(async () => Promise.reject(refused)));
    // Spying again on a spied method returns the same spy, which may still hold the previous
    // test's registration, so the latest call is taken.
    const run = register.mock.calls.at(-1)?.[1]?.();
    const { default: HeadlessJsTaskError } = jest.requireActual(
      'react-native/Libraries/ReactNative/HeadlessJsTaskError',
    ) as { default: new () => Error };
    // Success is mapped to null, so a task that swallowed the error would fail the class check
    // below.
    const failure: unknown = await run?.({ body: 'x' }).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(HeadlessJsTaskError);
    expect(failure).toHaveProperty('message', 'database is locked');
  });
});

describe('agreement with the native side', () => {
  const androidDir = join(__dirname, '..', 'android', 'src', 'main');
  // Read while the tests are being collected, so a moved or renamed Kotlin file fails the suite
  // before any of this group runs.
  const kotlin = readFileSync(
    join(androidDir, 'java', 'app', 'vardek', 'smsreceiver', 'SmsReceiverModule.kt'),
    'utf8',
  );

  it('uses the module, event and headless task names the Kotlin declares', () => {
    expect(kotlin).toContain('Name("SmsReceiver")');
    expect(kotlin).toContain('SMS_RECEIVED_EVENT = "onSmsReceived"');
    // The expected text is built from the exported constant, so renaming the task on one side
    // alone fails here. A mismatch would otherwise appear only on a phone, as a task that never
    // starts.
    expect(kotlin).toContain(`SMS_HEADLESS_TASK_NAME = "${SMS_HEADLESS_TASK_NAME}"`);
  });

  it('counts an SMS as delivered live only while the event the listener adds is observed', () => {
    // Expo drops an event nobody listens to: the Kotlin must watch the same event name.
    expect(kotlin).toContain('OnStartObserving(SMS_RECEIVED_EVENT)');
    expect(kotlin).toContain('OnStopObserving(SMS_RECEIVED_EVENT)');
  });

  it('exports only the receiver, and only to senders holding BROADCAST_SMS', () => {
    const manifest = readFileSync(join(androidDir, 'AndroidManifest.xml'), 'utf8');
    // Takes each opening tag with its attributes, even when they spread over several lines, since
    // `[^>]` also matches line breaks.
    const components = [...manifest.matchAll(/<(receiver|service)\b[^>]*>/g)].map((m) => m[0]);
    // The exact count keeps the loop from passing on an empty list and makes a newly added
    // receiver or service fail until this test is updated.
    expect(components).toHaveLength(3);
    for (const component of components) {
      if (component.startsWith('<receiver')) {
        // With this permission on the receiver, Android delivers broadcasts only from senders that
        // hold it.
        expect(component).toContain('android:permission="android.permission.BROADCAST_SMS"');
      } else {
        // A service has to say so explicitly; leaving the attribute out fails.
        expect(component).toContain('android:exported="false"');
      }
    }
  });
});
