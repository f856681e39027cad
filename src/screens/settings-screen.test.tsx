/*
 * Runs the settings screen inside a real router stack and checks it from three sides: what is
 * drawn, what the settings store holds and whether the simulated phone is listening. The layout
 * around the screen carries SMS capture, so saving a filter can be followed through to the phone's
 * callback count. Capture starts and stops some time after the press or the opening, which is why
 * those checks wait, while checks on the stored values can run at once.
 */
import { simulatedPhone } from '@/platform/testing';

import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { Text } from '@/components/text';
import {
  getBankSMSSenderStored,
  getSmsListenerServiceEnabled,
  setBankSMSSender,
} from '@/db/settings-repository';
import { openTestDatabase } from '@/db/testing';

import { SettingsScreen } from './settings-screen';
import { CaptureStackLayout } from './capture-fixtures';

// Glyph fonts count as loaded, so icons draw at once instead of updating outside act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(async () => {
  await openTestDatabase();
});

/**
 * Starts on a home route and pushes settings on top, so that going back has somewhere to land and
 * takes the settings screen off the stack. It does not wait for capture to start; a test that
 * depends on it must wait itself.
 */
function openSettings() {
  renderRouter(
    { _layout: CaptureStackLayout, index: () => <Text>Home</Text>, settings: SettingsScreen },
    { initialUrl: '/' },
  );
  act(() => router.push('/settings'));
}

/**
 * Functions rather than stored elements, since reopening the screen makes a new field and an old
 * reference would point at the removed one.
 */
const field = () => screen.getByLabelText('Bank SMS sender filter');
const activeLine = () => screen.getByTestId('active-filter');

async function saveFilter(text: string) {
  fireEvent.changeText(field(), text);
  // The async act lets promises started by the press settle before the test goes on.
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Save sender filter' })),
  );
}

describe('SettingsScreen', () => {
  it('shows the stored filter in the field and after "Active filter ·"', async () => {
    setBankSMSSender('KOTAKB, HDFCBK');
    openSettings();
    await waitFor(() => expect(simulatedPhone.isListening()).toBe(true));
    expect(field()).toHaveDisplayValue('KOTAKB, HDFCBK');
    expect(activeLine()).toHaveTextContent('Active filter · KOTAKB, HDFCBK');
  });

  it('follows the draft while typing, but capture follows only the stored filter', () => {
    openSettings();
    expect(activeLine()).toHaveTextContent('Active filter · none — SMS capture off');
    fireEvent.changeText(field(), '  HDFCBK ');
    // The line shows the draft trimmed, yet the store still holds an empty filter and the listener
    // stays off: typing alone must not start capture.
    expect(activeLine()).toHaveTextContent('Active filter · HDFCBK');
    expect(getBankSMSSenderStored()).toBe('');
    expect(getSmsListenerServiceEnabled()).toBe(false);
  });

  it('saving a filter stores it trimmed, turns the listener on and starts capture', async () => {
    openSettings();
    expect(simulatedPhone.isListening()).toBe(false);
    // Only the outer white space goes; the line break between the two fragments separates them and
    // must survive.
    await saveFilter('\n  KOTAKB\nHDFCBK  \n');
    expect(getBankSMSSenderStored()).toBe('KOTAKB\nHDFCBK');
    expect(field()).toHaveDisplayValue('KOTAKB\nHDFCBK');
    expect(getSmsListenerServiceEnabled()).toBe(true);
    await waitFor(() => expect(simulatedPhone.isListening()).toBe(true));
    // One callback, so saving did not register the phone listener twice.
    expect(simulatedPhone.smsCallbackCount()).toBe(1);
  });

  // Each row holds the case name, the typed text, the stored text and the expected line. ", ;" is
  // kept as typed and is not empty, yet it names no fragment, so capture must stop just as for an
  // empty field.
  it.each([
    ['only separators', ', ;', ', ;', 'Active filter · , ;'],
    ['an empty field', '', '', 'Active filter · none — SMS capture off'],
  ])('saving %s stores it and stops capture', async (_case, typed, stored, line) => {
    setBankSMSSender('KOTAKB');
    openSettings();
    // Waiting for capture to run first matters: otherwise the last wait for "not listening" could
    // pass before it had ever started.
    await waitFor(() => expect(simulatedPhone.isListening()).toBe(true));
    await saveFilter(typed);
    expect(getBankSMSSenderStored()).toBe(stored);
    expect(activeLine()).toHaveTextContent(line);
    expect(getSmsListenerServiceEnabled()).toBe(false);
    await waitFor(() => expect(simulatedPhone.isListening()).toBe(false));
    expect(simulatedPhone.smsCallbackCount()).toBe(0);
  });

  it('drops an unsaved draft and resets the alerts switch when the screen is opened again', async () => {
    setBankSMSSender('KOTAKB');
    openSettings();
    await waitFor(() => expect(simulatedPhone.isListening()).toBe(true));
    fireEvent.changeText(field(), 'UNSAVED');
    fireEvent(screen.getByLabelText('Transaction alerts'), 'valueChange', false);
    expect(screen.getByLabelText('Transaction alerts')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: false }),
    );
    // Going back discards the screen's state. The next push starts with alerts on and reads the
    // filter from the store, so "UNSAVED" is gone.
    act(() => router.back());
    act(() => router.push('/settings'));
    expect(field()).toHaveDisplayValue('KOTAKB');
    expect(screen.getByLabelText('Transaction alerts')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
  });

  it('keeps the auto-logging switch off and disabled, and shows the version footer', () => {
    openSettings();
    expect(screen.getByLabelText('Auto-logging')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: false }),
    );
    expect(screen.getByLabelText('Auto-logging')).toBeDisabled();
    expect(screen.getByText('Vardek · v1.0.0 · on-device only · no cloud')).toBeOnTheScreen();
  });
});
