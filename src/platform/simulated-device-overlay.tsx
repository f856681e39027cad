import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';

import {
  getDeviceView,
  pressAlert,
  simulatedDevice,
  subscribeDeviceView,
  type ShownAlert,
  type ShownNotification,
} from './simulated-device';

/**
 * The simulated phone's own UI, drawn over the app in the web build: the notification tray
 * and the alert dialog. Mount it once, last, in the root layout.
 */
export function SimulatedDeviceOverlay() {
  const view = useSyncExternalStore(subscribeDeviceView, getDeviceView, getDeviceView);
  const topAlert = view.alerts[view.alerts.length - 1];
  return (
    <View pointerEvents="box-none" style={styles.root}>
      {view.notifications.length > 0 ? (
        <View pointerEvents="box-none" style={styles.tray} testID="simulated-notification-tray">
          {view.notifications.map((n) => (
            <TrayNotification key={n.requestId} notification={n} />
          ))}
        </View>
      ) : null}
      {topAlert ? <AlertDialog alert={topAlert} /> : null}
    </View>
  );
}

function TrayNotification({ notification }: { notification: ShownNotification }) {
  return (
    <View style={styles.card} testID={`simulated-notification-${notification.requestId}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={notification.title}
        onPress={() => simulatedDevice.respond(notification.requestId)}
        style={styles.cardBody}
      >
        <Text style={styles.appName}>Vardek · now</Text>
        <Text style={styles.title}>{notification.title}</Text>
        <Text style={styles.body}>{notification.body}</Text>
      </Pressable>
      {notification.actions.length > 0 ? (
        <View style={styles.actions}>
          {notification.actions.map((action) => (
            <Pressable
              key={action.id}
              accessibilityRole="button"
              testID={`simulated-notification-action-${action.id}`}
              onPress={() => simulatedDevice.respond(notification.requestId, action.id)}
              style={styles.actionButton}
            >
              <Text style={styles.actionText}>{action.buttonTitle}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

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
  tray: { position: 'absolute', top: 8, left: 8, right: 8, gap: 8, alignItems: 'center' },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#ffffff',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  cardBody: { gap: 2 },
  appName: { fontSize: 12, color: '#5f6368' },
  title: { fontSize: 15, fontWeight: '600', color: '#202124' },
  body: { fontSize: 14, color: '#3c4043' },
  actions: { flexDirection: 'row', gap: 20, marginTop: 10 },
  actionButton: { paddingVertical: 4 },
  actionText: { fontSize: 14, fontWeight: '600', color: '#1a73e8' },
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
