import { simulatedPhone } from '@/platform/testing';
import { act, render } from '@testing-library/react-native';

import { smsReceiver } from '@/platform/sms-receiver';
import { BankSmsListener } from '@/sms/bank-sms-listener';
import { BankSmsListenerImpl } from '@/sms/bank-sms-listener-impl';
import { SAMPLE_KOTAK_DEBIT_SMS } from '@/sms/parser';
import type { IncomingSms } from '@/sms/types';

const FROM_BANK = { originatingAddress: 'AX-KOTAKB', body: SAMPLE_KOTAK_DEBIT_SMS, timestamp: 1 };

async function mountAndReceive(senderMatch: string, incoming: readonly IncomingSms[]) {
  const onParsed = jest.fn();
  // The component loads this implementation on demand, which jest cannot do.
  const view = render(<BankSmsListenerImpl senderMatch={senderMatch} onParsed={onParsed} />);
  await smsReceiver.startListeningService();
  // One awaited act() per message lets each be handled before the next arrives and before the
  // unmount.
  for (const sms of incoming) await act(() => simulatedPhone.receiveSms(sms));
  view.unmount();
  return onParsed;
}

describe('BankSmsListener', () => {
  it('hands over the parse and the SMS for watched senders only', async () => {
    const onParsed = await mountAndReceive('hdfcbk, kotakb', [
      FROM_BANK,
      { ...FROM_BANK, originatingAddress: 'VM-OTHER' },
      { body: SAMPLE_KOTAK_DEBIT_SMS, timestamp: 2 } as IncomingSms,
    ]);
    expect(onParsed).toHaveBeenCalledTimes(1);
    expect(onParsed).toHaveBeenCalledWith(
      expect.objectContaining({ direction: 'debit', amount: 454, normalizedParty: 'blinkit' }),
      // The receiver adds its queue key and the phone's receipt time.
      { ...FROM_BANK, key: expect.any(String), receivedAtMs: expect.any(Number) },
    );
  });

  // A filter that names no sender watches nobody, not everybody.
  it.each([[''], [' , ; ']])('with the filter %p never calls back', async (senderMatch) => {
    expect(await mountAndReceive(senderMatch, [FROM_BANK])).not.toHaveBeenCalled();
  });

  it('does nothing at all where the phone has no SMS receiver', async () => {
    simulatedPhone.setSmsReceiverAvailable(false);
    render(<BankSmsListener senderMatch="kotakb" onParsed={jest.fn()} />);
    // Lets pending effects and promises settle, so the zero below is not just read too early.
    await act(async () => {});
    expect(simulatedPhone.smsCallbackCount()).toBe(0);
  });
});
