/*
 * Checks that starting the listening service depends on the simulated phone's SMS permission at
 * that moment: a denied start rejects and leaves the phone not listening, and after a grant the
 * same call succeeds.
 */
import { simulatedPhone } from '@/platform/testing';

import { smsReceiver } from './sms-receiver.web';

describe('the simulated phone’s SMS receiver', () => {
  it('refuses to start the listening service without the receive-SMS permission, as the phone does', async () => {
    simulatedPhone.setSmsPermission('denied');
    await expect(smsReceiver.startListeningService()).rejects.toThrow('RECEIVE_SMS is not granted');
    expect(simulatedPhone.isListening()).toBe(false);

    simulatedPhone.setSmsPermission('granted');
    await smsReceiver.startListeningService();
    expect(simulatedPhone.isListening()).toBe(true);
  });
});
