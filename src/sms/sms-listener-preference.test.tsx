/*
 * Checks that the saved sender filter alone decides whether capture is on, and that the stored
 * flag and the listening service follow it. The harness saves a filter and syncs the preference,
 * which re-renders with the new state and mounts or unmounts the capture runtime. Assertions then
 * compare the shown state, the database and the simulated phone.
 */
import { sql } from 'drizzle-orm';

import { simulatedPhone } from '@/platform/testing';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { openTestDatabase } from '@/db/testing';
import {
  getSmsListenerServiceEnabled,
  setBankSMSSender,
  setSmsListenerServiceEnabled,
} from '@/db/settings-repository';
import { Text } from '@/components/text';

import { SmsCaptureRuntime } from './sms-capture-runtime';
import { SmsListenerPreferenceProvider, useSmsListenerPreference } from './sms-listener-preference';

/** Stands for the capture gate and for Settings saving the filter. */
function Harness({ nextFilter }: { nextFilter: string }) {
  const { listenerEnabled, syncFromFilter } = useSmsListenerPreference();
  return (
    <>
      {listenerEnabled ? <SmsCaptureRuntime /> : null}
      <Text>{listenerEnabled ? 'on' : 'off'}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // Saving comes first because syncFromFilter re-reads the stored filter; the other way
          // round it would still see the old one.
          setBankSMSSender(nextFilter);
          syncFromFilter();
        }}
      >
        <Text>save</Text>
      </Pressable>
    </>
  );
}

let handle: Awaited<ReturnType<typeof openTestDatabase>>;
beforeEach(async () => {
  handle = await openTestDatabase();
});

/**
 * SQLite counts rows changed since the connection opened, so even rewriting a row with the same
 * value would raise this number.
 */
const totalChanges = () => handle.get<{ n: number }>(sql`SELECT total_changes() AS n`)?.n;

describe('SMS listener preference', () => {
  it('starts off with an empty filter, and saving one turns capture on without a restart', async () => {
    // Makes the flag disagree with the empty filter, so the provider has something to correct in
    // its first render.
    setSmsListenerServiceEnabled(true);
    render(
      <SmsListenerPreferenceProvider>
        <Harness nextFilter="KOTAKB, HDFCBK" />
      </SmsListenerPreferenceProvider>,
    );
    expect(screen.getByText('off')).toBeTruthy();
    // A stale flag is brought in line with the filter at start.
    expect(getSmsListenerServiceEnabled()).toBe(false);
    expect(simulatedPhone.isListening()).toBe(false);

    // The async act also waits for the permission check and service start that follow mounting the
    // runtime.
    await act(async () => fireEvent.press(screen.getByText('save')));
    expect(screen.getByText('on')).toBeTruthy();
    expect(getSmsListenerServiceEnabled()).toBe(true);
    expect(simulatedPhone.isListening()).toBe(true);
    expect(simulatedPhone.smsCallbackCount()).toBe(1);
  });

  // Each text parses to no fragments; " ,;, " for instance splits into blanks that trim to
  // nothing. The harness then unmounts the runtime, whose cleanup stops the service and drops the
  // SMS callback.
  it.each([[''], [' ,;, '], ['\n']])(
    'a filter of only separators (%j) turns it off and stops the service',
    async (filter) => {
      setBankSMSSender('KOTAKB');
      render(
        <SmsListenerPreferenceProvider>
          <Harness nextFilter={filter} />
        </SmsListenerPreferenceProvider>,
      );
      // Lets the start finish first, since cleanup stops only a service already marked as started.
      await act(async () => {});
      expect(simulatedPhone.isListening()).toBe(true);
      await act(async () => fireEvent.press(screen.getByText('save')));
      expect(screen.getByText('off')).toBeTruthy();
      expect(getSmsListenerServiceEnabled()).toBe(false);
      expect(simulatedPhone.isListening()).toBe(false);
      expect(simulatedPhone.smsCallbackCount()).toBe(0);
    },
  );

  it.each([[''], ['KOTAKB']])(
    'a start whose stored flag already matches the filter (%j) writes nothing',
    async (filter) => {
      setBankSMSSender(filter);
      // Aligns the flag with the filter before the count is taken, so the setup's own writes are
      // not measured.
      setSmsListenerServiceEnabled(filter !== '');
      const before = totalChanges();
      render(
        <SmsListenerPreferenceProvider>
          <Harness nextFilter={filter} />
        </SmsListenerPreferenceProvider>,
      );
      await act(async () => {});
      expect(totalChanges()).toBe(before);
    },
  );

  it('fails outside a provider with its message', () => {
    function Lonely() {
      useSmsListenerPreference();
      return null;
    }
    // React reports an error thrown while rendering to the console as well; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Lonely />)).toThrow(
      'useSmsListenerPreference must be used under SmsListenerPreferenceProvider',
    );
  });
});
