/*
 * Checks the simulated phone from both sides: simulatedPhone plays the outside world, sending
 * messages, pressing buttons and changing permissions, while the app's own services are called as
 * the app would call them. The first group covers live delivery, notifications and alerts. The
 * second follows an SMS through the inbox and the receiver queue, and then reloads the module to
 * see what the page's storage preserves.
 */
import { simulatedPhone } from '@/platform/testing';
import { showConfirmAlert } from '@/platform/alert';
import { localNotifications } from '@/platform/local-notifications';
import { smsReceiver } from '@/platform/sms-receiver';

const sms = { originatingAddress: 'AX-KOTAKB', body: 'hello', timestamp: 1 };

describe('simulated phone', () => {
  it('delivers an SMS to callbacks only while listening, and always to the background task', async () => {
    const live: string[] = [];
    const background: string[] = [];
    smsReceiver.registerBackgroundTask(async (s) => {
      background.push(s.body);
    });
    const unsubscribe = smsReceiver.subscribe((s) => live.push(s.body));

    await simulatedPhone.receiveSms(sms);
    // The first message came before this call, so only the background task saw it. The live
    // callback needs both the subscription and the listening service.
    await smsReceiver.startListeningService();
    await simulatedPhone.receiveSms({ ...sms, body: 'second' });
    unsubscribe();
    await simulatedPhone.receiveSms({ ...sms, body: 'third' });

    expect(live).toEqual(['second']);
    expect(background).toEqual(['hello', 'second', 'third']);
  });

  it('delivers nothing while SMS permission is refused', async () => {
    const task = jest.fn(async () => {});
    smsReceiver.registerBackgroundTask(task);
    // The task is registered before the refusal, so its silence comes from the permission and not
    // from a missing receiver.
    simulatedPhone.setSmsPermission('denied');
    await simulatedPhone.receiveSms(sms);
    expect(task).not.toHaveBeenCalled();
    expect(await smsReceiver.checkPermission()).toEqual({ granted: false });
  });

  it('shows a scheduled notification after its trigger, with the category buttons', async () => {
    // Fake timers must be in place before schedule is called, or its delay would run on the real
    // clock.
    jest.useFakeTimers();
    try {
      await localNotifications.setCategory('cat', [
        { id: 'a', buttonTitle: 'A', opensApp: true },
        { id: 'b', buttonTitle: 'B', opensApp: false },
      ]);
      const requestId = await localNotifications.schedule(
        { title: 'T', body: 'B', categoryId: 'cat', data: { k: 'v' } },
        { seconds: 3, channelId: 'ch' },
      );
      // Three seconds are 3000 ms: at 2999 the tray is still empty, and one more millisecond shows
      // the notification.
      jest.advanceTimersByTime(2999);
      expect(simulatedPhone.notifications()).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(simulatedPhone.notifications()).toEqual([
        { requestId, title: 'T', body: 'B', categoryId: 'cat', data: { k: 'v' } },
      ]);

      const seen: string[] = [];
      localNotifications.addResponseListener((r) => seen.push(r.actionId));
      // Button b does not open the app and leaves the notification in the tray. The next response
      // names no action, so it counts as a tap on the body and clears it.
      simulatedPhone.respond(requestId, 'b');
      expect(simulatedPhone.notifications()).toHaveLength(1);
      simulatedPhone.respond(requestId);
      expect(simulatedPhone.notifications()).toHaveLength(0);
      expect(seen).toEqual(['b', localNotifications.defaultActionId]);
      expect(localNotifications.getLastResponse()).toMatchObject({
        actionId: localNotifications.defaultActionId,
        requestId,
        categoryId: 'cat',
        data: { k: 'v' },
      });
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });

  it('draws a confirmation with Cancel first and runs the action on its press', () => {
    const onConfirm = jest.fn();
    showConfirmAlert('Delete?', 'Gone for good.', 'Delete', onConfirm);
    // The listing carries only text and style; an onPress function in it would fail this
    // comparison.
    expect(simulatedPhone.alerts()).toEqual([
      {
        title: 'Delete?',
        message: 'Gone for good.',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Delete', style: 'destructive' },
        ],
      },
    ]);
    simulatedPhone.pressAlertButton('Delete');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(simulatedPhone.alerts()).toEqual([]);
  });
});

describe('the simulated phone’s inbox and receiver queue', () => {
  const bank = { originatingAddress: 'AX-KOTAKB', body: 'Sent Rs.5.00', timestamp: 10 };

  it('keeps every SMS in the inbox; the queue only while the receiver may deliver', async () => {
    const task = jest.fn(async () => {});
    smsReceiver.registerBackgroundTask(task);
    await simulatedPhone.receiveSms(bank);
    // The dropped message reaches the inbox and the queue but not the task. The one sent after
    // stopApp reaches the inbox alone.
    simulatedPhone.dropNextDelivery();
    await simulatedPhone.receiveSms({ ...bank, body: 'dropped' });
    simulatedPhone.stopApp();
    await simulatedPhone.receiveSms({ ...bank, body: 'while stopped' });

    expect(simulatedPhone.inbox().map((s) => s.body)).toEqual([
      'Sent Rs.5.00',
      'dropped',
      'while stopped',
    ]);
    expect(simulatedPhone.queuedSms().map((s) => s.body)).toEqual(['Sent Rs.5.00', 'dropped']);
    // The task gets the queue key and the phone's receipt time beside the centre's time.
    expect(task).toHaveBeenCalledTimes(1);
    expect(task).toHaveBeenCalledWith({
      ...bank,
      key: simulatedPhone.queuedSms()[0]?.key,
      receivedAtMs: expect.any(Number),
    });

    // Acknowledging removes just the entry with that key, so the dropped message stays queued
    // until it is acknowledged itself.
    await smsReceiver.acknowledgeSms([simulatedPhone.queuedSms()[0]?.key ?? '']);
    expect((await smsReceiver.queuedSms()).map((s) => s.body)).toEqual(['dropped']);
    simulatedPhone.reset();
    expect([simulatedPhone.inbox(), simulatedPhone.queuedSms()]).toEqual([[], []]);
  });

  it('reads the inbox only with READ_SMS, by receipt time, sender fragment and page', async () => {
    simulatedPhone.seedInbox([
      { originatingAddress: 'AX-KOTAKB', body: 'a', receivedAtMs: 300 },
      { originatingAddress: 'VM-HDFCBK', body: 'b', receivedAtMs: 100 },
      { originatingAddress: 'JD-KOTAKB-S', body: 'c', timestamp: 200 },
      { originatingAddress: 'AX-KOTAKB', body: 'd', receivedAtMs: 50 },
    ]);
    await expect(smsReceiver.checkReadSmsPermission()).resolves.toBe('undetermined');
    // An undecided permission already rejects the read; it need not be denied.
    await expect(smsReceiver.readInbox({ sinceMs: 0 })).rejects.toThrow('READ_SMS');
    // The simulated prompt answers "Allow".
    await expect(smsReceiver.requestReadSmsPermission()).resolves.toBe('granted');
    const bodies = async (query: Parameters<typeof smsReceiver.readInbox>[0]) =>
      (await smsReceiver.readInbox(query)).map((s) => s.body);
    // The fragment matches whatever the letter case and anywhere in the sender. Of the three
    // KOTAKB messages, d at 50 is too early; c at 200 comes before a at 300. Having no receipt
    // time of its own, c is placed by its timestamp.
    await expect(bodies({ sinceMs: 100, senderFragments: ['kotakb'] })).resolves.toEqual([
      'c',
      'a',
    ]);
    // Paging starts from the oldest: d at 50, then b at 100.
    await expect(bodies({ sinceMs: 0, limit: 2 })).resolves.toEqual(['d', 'b']);
    // afterDateMs is exclusive, so b at exactly 100 is left out, and a at 300 lies past untilMs.
    // Only c at 200 remains.
    await expect(bodies({ sinceMs: 0, afterDateMs: 100, untilMs: 250 })).resolves.toEqual(['c']);

    simulatedPhone.setReadSmsPermission('denied');
    // Once denied, asking again does not turn the answer into a grant.
    await expect(smsReceiver.requestReadSmsPermission()).resolves.toBe('denied');
  });

  it('keeps the inbox, the queue and the READ_SMS answer in the page’s storage across a reload', async () => {
    const stored = new Map<string, string>();
    const storage = {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => void stored.set(key, value),
      removeItem: (key: string) => void stored.delete(key),
    };
    const load = () => {
      let device: typeof import('./simulated-device') | undefined;
      // Each load evaluates the module afresh, as a page reload does, so only what is in the
      // stored map can carry over. The callback runs synchronously, so device is set before the
      // check below.
      jest.isolateModules(() => {
        device = jest.requireActual('./simulated-device');
      });
      if (!device) throw new Error('did not load');
      return device;
    };
    // The storage has to exist before the first load, so that the fresh module can find it.
    Object.assign(globalThis, { localStorage: storage });
    try {
      const first = load();
      first.simulatedDevice.setReadSmsPermission('granted');
      first.simulatedDevice.dropNextDelivery();
      await first.simulatedDevice.receiveSms(bank);
      expect([...stored.keys()]).toEqual([first.SIMULATED_PHONE_STORAGE_KEY]);

      const reloaded = load().simulatedDevice;
      expect(reloaded.inbox().map((s) => s.body)).toEqual(['Sent Rs.5.00']);
      expect(reloaded.queuedSms()).toHaveLength(1);
      await reloaded.receiveSms({ ...bank, body: 'after' });
      // A key given out after the reload must not repeat one restored from storage, since
      // acknowledging works by key.
      expect(new Set(reloaded.inbox().map((s) => s.key)).size).toBe(2);

      // Unreadable stored text yields an empty inbox instead of an error at load.
      stored.set(first.SIMULATED_PHONE_STORAGE_KEY, '{not json');
      expect(load().simulatedDevice.inbox()).toEqual([]);
      reloaded.reset();
      expect(stored.size).toBe(0);
    } finally {
      // Removed even on failure, so other tests run without this storage.
      Reflect.deleteProperty(globalThis, 'localStorage');
    }
  });
});
