/*
 * Exercises the simulated phone from both ends: the app's side through the SMS, notification and
 * alert modules, and the owner's side through `simulatedPhone`. Each test sets up callbacks on the
 * first, triggers an event on the second, and checks what arrived and what the phone still shows.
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

    // The callback is already subscribed, but the listening service has not started, so 'hello'
    // reaches the background task alone.
    await simulatedPhone.receiveSms(sms);
    await smsReceiver.startListeningService();
    await simulatedPhone.receiveSms({ ...sms, body: 'second' });
    // The service is still started here; dropping the subscription is what keeps 'third' out of
    // `live`.
    unsubscribe();
    await simulatedPhone.receiveSms({ ...sms, body: 'third' });

    expect(live).toEqual(['second']);
    expect(background).toEqual(['hello', 'second', 'third']);
  });

  it('delivers nothing while SMS permission is refused', async () => {
    const task = jest.fn(async () => {});
    smsReceiver.registerBackgroundTask(task);
    simulatedPhone.setSmsPermission('denied');
    await simulatedPhone.receiveSms(sms);
    expect(task).not.toHaveBeenCalled();
    expect(await smsReceiver.checkPermission()).toEqual({ granted: false });
  });

  it('shows a scheduled notification after its trigger, with the category buttons', async () => {
    // Fake timers must be in place before `schedule` runs, so that its delay is counted on the
    // clock the test advances.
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
      // Three seconds are 3000 ms: at 2999 nothing may show, and one more millisecond brings the
      // notification up.
      jest.advanceTimersByTime(2999);
      expect(simulatedPhone.notifications()).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(simulatedPhone.notifications()).toEqual([
        { requestId, title: 'T', body: 'B', categoryId: 'cat', data: { k: 'v' } },
      ]);

      const seen: string[] = [];
      localNotifications.addResponseListener((r) => seen.push(r.actionId));
      // Action 'b' does not open the app, so the notification stays. The next response names no
      // action, counts as a tap on the body, and removes it.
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
      // Restored even when an assertion fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('draws a confirmation with Cancel first and runs the action on its press', () => {
    const onConfirm = jest.fn();
    showConfirmAlert('Delete?', 'Gone for good.', 'Delete', onConfirm);
    // The reported buttons carry only text and style; an exposed `onPress` function would make
    // `toEqual` fail.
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
    // The button is found by its label, and the press both runs the handler and closes the alert.
    simulatedPhone.pressAlertButton('Delete');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(simulatedPhone.alerts()).toEqual([]);
  });
});
