// Test support for screens that switch capture on and off. Kept apart from screen-fixtures:
// the capture gate reaches the platform services, which only tests on the simulated phone load.
import { createElement } from 'react';

import { SmsCaptureRuntimeGate } from '@/components/runtime-gates';
import { SmsListenerPreferenceProvider } from '@/sms/sms-listener-preference';

import { StackLayout } from './screen-fixtures';

/** The database gate's inside: the listener preference, the capture gate, the route stack. */
export function CaptureStackLayout() {
  return createElement(
    SmsListenerPreferenceProvider,
    null,
    createElement(SmsCaptureRuntimeGate),
    createElement(StackLayout),
  );
}
