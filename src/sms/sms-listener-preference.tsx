import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import {
  getBankSMSSender,
  getSmsListenerServiceEnabled,
  setSmsListenerServiceEnabled,
} from '@/db/settings-repository';
import { effectiveSmsSenderPatterns } from '@/sms/sender-filter';

interface SmsListenerPreference {
  /** Capture is on exactly when the saved sender filter yields a fragment. */
  listenerEnabled: boolean;
  /** Re-reads the saved filter; call it after saving the filter. */
  syncFromFilter: () => void;
}

const SmsListenerPreferenceContext = createContext<SmsListenerPreference | null>(null);

export function filterHasPatterns(): boolean {
  return effectiveSmsSenderPatterns(getBankSMSSender()).length > 0;
}

/**
 * Reads the filter and keeps the stored background listener flag equal to it, so the
 * background road captures exactly when the live road would.
 */
function listenerEnabledFromFilter(): boolean {
  const enabled = filterHasPatterns();
  // Only a flag that differs is written: a start that changes nothing leaves the file as it was.
  if (getSmsListenerServiceEnabled() !== enabled) setSmsListenerServiceEnabled(enabled);
  return enabled;
}

export function SmsListenerPreferenceProvider({ children }: { children: ReactNode }) {
  const [listenerEnabled, setListenerEnabled] = useState(listenerEnabledFromFilter);
  const syncFromFilter = useCallback(() => {
    setListenerEnabled(listenerEnabledFromFilter());
  }, []);
  const preference = useMemo(
    () => ({ listenerEnabled, syncFromFilter }),
    [listenerEnabled, syncFromFilter],
  );
  return (
    <SmsListenerPreferenceContext.Provider value={preference}>
      {children}
    </SmsListenerPreferenceContext.Provider>
  );
}

export function useSmsListenerPreference(): SmsListenerPreference {
  const preference = useContext(SmsListenerPreferenceContext);
  if (!preference) {
    throw new Error('useSmsListenerPreference must be used under SmsListenerPreferenceProvider');
  }
  return preference;
}
