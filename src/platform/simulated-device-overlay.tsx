/*
 * Draws the simulated phone's notifications and alerts from the one device view kept by
 * `simulated-device`. A change there notifies the subscription and re-renders the overlay; a press
 * on an alert button goes back through `pressAlert`, so the overlay holds no alert state itself.
 * The tray comes before the dialog in the tree, which puts an open alert above the notifications.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';

import {
  getDeviceView,
  pressAlert,
  subscribeDeviceView,
  type ShownAlert,
} from './simulated-device';
import { NotificationTray } from './simulated-device-overlay-tray';

/**
 * The simulated phone's own UI, drawn over the app in the web build: the notification tray
 * (a slim strip until opened) and the alert dialog. Mount it once, last, in the root layout.
 */
export function SimulatedDeviceOverlay() {
  // React compares snapshots by identity, so `getDeviceView` has to return the same object until
  // something changes. It is also passed as the server snapshot, which React needs when the page
  // is rendered outside a browser.
  const view = useSyncExternalStore(subscribeDeviceView, getDeviceView, getDeviceView);
  // Only the last alert in the list is drawn; with alerts [A, B] the owner sees B. An empty list
  // gives undefined and no dialog.
  const topAlert = view.alerts[view.alerts.length - 1];
  return (
    <View pointerEvents="box-none" style={styles.root}>
      {view.notifications.length > 0 ? (
        <NotificationTray notifications={view.notifications} />
      ) : null}
      {topAlert ? <AlertDialog alert={topAlert} /> : null}
    </View>
  );
}

/**
 * The backdrop has no press handler, so the dialog is answered through its buttons alone. An empty
 * message draws no text row, and the index in each button's key keeps two buttons with the same
 * label distinct.
 */
function AlertDialog({ alert }: { alert: ShownAlert }) {
  return (
    <View style={styles.backdrop} testID="simulated-alert">
      <View accessibilityRole="alert" style={styles.dialog}>
        <Text style={styles.dialogTitle}>{alert.title}</Text>
        {alert.message ? <Text style={styles.dialogMessage}>{alert.message}</Text> : null}
        <View style={styles.dialogButtons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              onPress={() => pressAlert(alert.id, button)}
              style={styles.dialogButton}
            >
              <Text
                style={[
                  styles.dialogButtonText,
                  button.style === 'destructive' ? styles.destructive : null,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.32)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#ffffff',
    borderRadius: 20,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 12,
  },
  dialogTitle: { fontSize: 18, fontWeight: '600', color: '#202124', marginBottom: 10 },
  dialogMessage: { fontSize: 14, color: '#3c4043', lineHeight: 20 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 18 },
  dialogButton: { paddingHorizontal: 10, paddingVertical: 8 },
  dialogButtonText: { fontSize: 14, fontWeight: '600', color: '#1a73e8' },
  destructive: { color: '#d93025' },
});
