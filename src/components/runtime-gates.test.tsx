/*
 * Runs the capture gate against a simulated phone and a test database, and watches whether the
 * phone is being listened to. Filters are saved through small buttons inside the same preference
 * provider as the gate, so a save reaches it as a change of context.
 */
import { simulatedPhone } from '@/platform/testing';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { SmsCaptureRuntimeGate } from '@/components/runtime-gates';
import { setBankSMSSender } from '@/db/settings-repository';
import { openTestDatabase } from '@/db/testing';
import {
  SmsListenerPreferenceProvider,
  useSmsListenerPreference,
} from '@/sms/sms-listener-preference';

// The real runtime, counted: on a phone without a receiver it must not even be mounted.
let mockRuntimeMounts = 0;
// The wrapper calls the real component as a function, so its hooks run as part of the wrapper and
// capture really starts. The counter goes up on each render, which makes zero proof that it was
// never drawn.
jest.mock('@/sms/sms-capture-runtime', () => {
  const actual = jest.requireActual('@/sms/sms-capture-runtime');
  return {
    SmsCaptureRuntime: () => {
      mockRuntimeMounts += 1;
      return actual.SmsCaptureRuntime();
    },
  };
});

beforeEach(async () => {
  mockRuntimeMounts = 0;
  await openTestDatabase();
});

/** Stands in for the Settings screen's save: store the filter, then sync the preference. */
function SaveFilter({ text }: { text: string }) {
  const { syncFromFilter } = useSmsListenerPreference();
  return (
    <Pressable
      onPress={() => {
        setBankSMSSender(text);
        syncFromFilter();
      }}
    >
      <Text>{`save ${JSON.stringify(text)}`}</Text>
    </Pressable>
  );
}

/**
 * Offers one usable filter and one made of separators alone, which yields no fragment.
 */
function renderGate() {
  render(
    <SmsListenerPreferenceProvider>
      <SmsCaptureRuntimeGate />
      <SaveFilter text="KOTAKB" />
      <SaveFilter text=" , ; " />
    </SmsListenerPreferenceProvider>,
  );
}

const save = (label: string) => act(async () => fireEvent.press(screen.getByText(label)));
/**
 * Gives asynchronous start-up 20 ms of real time, so that a following "not listening" check has
 * something to disprove.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

describe('SmsCaptureRuntimeGate', () => {
  it('starts capture when a filter is saved and stops it when the filter yields no fragment', async () => {
    renderGate();
    await settle();
    expect(simulatedPhone.isListening()).toBe(false);

    await save('save "KOTAKB"');
    await waitFor(() => expect(simulatedPhone.isListening()).toBe(true));

    await save('save " , ; "');
    await waitFor(() => expect(simulatedPhone.isListening()).toBe(false));
  });

  it('mounts capture at start when a filter is already saved', async () => {
    // Saved before rendering, so no button press is needed to turn capture on.
    setBankSMSSender('HDFCBK');
    renderGate();
    await waitFor(() => expect(simulatedPhone.isListening()).toBe(true));
  });

  it('never starts capture on a phone without an SMS receiver, whatever the filter says', async () => {
    // Has to come before the render, because the gate asks for the receiver once, when it mounts,
    // and keeps the answer.
    simulatedPhone.setSmsReceiverAvailable(false);
    setBankSMSSender('HDFCBK');
    renderGate();
    await settle();
    // Saving again covers the other way in: a preference change after mounting must not start
    // capture either.
    await save('save "KOTAKB"');
    await settle();
    expect(mockRuntimeMounts).toBe(0);
    expect(simulatedPhone.isListening()).toBe(false);
  });
});
