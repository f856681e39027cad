import * as React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/icon';
import { Text } from '@/components/text';

import { simulatedDevice, type ShownNotification } from './simulated-device';

// A downward drag this long on the strip opens the tray, as a pull on a phone's status bar.
const PULL_TO_OPEN = 16;

/**
 * The simulated phone's notification tray. It rests as a slim strip in the status-bar spot at
 * the top centre, which no screen of the app uses, so it never covers the app's own controls;
 * a tap or a pull opens it over the app, and a tap on the shade or the handle closes it.
 * Draw it only while the tray holds a notification: each showing starts closed.
 */
export function NotificationTray({
  notifications,
}: {
  notifications: readonly ShownNotification[];
}) {
  const [open, setOpen] = React.useState(false);
  const newest = notifications[notifications.length - 1];
  if (!newest) return null;
  if (!open) {
    return (
      <CollapsedStrip count={notifications.length} newest={newest} onOpen={() => setOpen(true)} />
    );
  }
  return (
    <View style={styles.shadeRoot} testID="simulated-notification-tray">
      <Pressable
        accessible={false}
        testID="simulated-notification-shade"
        onPress={() => setOpen(false)}
        style={styles.backdrop}
      />
      <View style={styles.panel}>
        <Text style={styles.panelTitle}>Notifications</Text>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {/* Newest on top, as a phone's tray lists them. */}
          {[...notifications].reverse().map((n) => (
            <TrayNotification key={n.requestId} notification={n} onLeave={() => setOpen(false)} />
          ))}
        </ScrollView>
        <Pressable
          role="button"
          accessibilityLabel="Close notifications"
          hitSlop={8}
          onPress={() => setOpen(false)}
          style={styles.handleArea}
        >
          <View style={styles.handle} />
        </Pressable>
      </View>
    </View>
  );
}

function CollapsedStrip({
  count,
  newest,
  onOpen,
}: {
  count: number;
  newest: ShownNotification;
  onOpen: () => void;
}) {
  // Where the press began: a release well below it is a pull, which opens the tray even
  // when the pointer has left the strip (and so no press follows).
  const pressedAt = React.useRef<number | null>(null);
  return (
    <View pointerEvents="box-none" style={styles.stripRow}>
      <Pressable
        role="button"
        accessibilityLabel={`Show notifications, ${count} in the tray`}
        testID="simulated-notification-strip"
        onPressIn={(event) => {
          pressedAt.current = event.nativeEvent.pageY;
        }}
        onPressOut={(event) => {
          const from = pressedAt.current;
          pressedAt.current = null;
          if (from !== null && event.nativeEvent.pageY - from >= PULL_TO_OPEN) onOpen();
        }}
        onPress={onOpen}
        style={({ pressed }) => StyleSheet.flatten([styles.strip, pressed && styles.stripPressed])}
      >
        <Icon name="bell" size={11} color="#e8eaed" />
        <View style={styles.count}>
          <Text style={styles.countText}>{count}</Text>
        </View>
        <Text style={styles.stripTitle} numberOfLines={1}>
          {newest.title}
        </Text>
        <Icon name="chevron-down" size={12} color="#9aa0a6" />
      </Pressable>
    </View>
  );
}

function TrayNotification({
  notification,
  onLeave,
}: {
  notification: ShownNotification;
  /** The tray closes when an answer opens the app, as a phone's does. */
  onLeave: () => void;
}) {
  const answer = (actionId?: string, opensApp = true) => {
    if (opensApp) onLeave();
    simulatedDevice.respond(notification.requestId, actionId);
  };
  return (
    <View style={styles.card} testID={`simulated-notification-${notification.requestId}`}>
      <Pressable
        role="button"
        accessibilityLabel={notification.title}
        onPress={() => answer()}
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
              role="button"
              testID={`simulated-notification-action-${action.id}`}
              onPress={() => answer(action.id, action.opensApp)}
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

const styles = StyleSheet.create({
  stripRow: { position: 'absolute', top: 2, left: 0, right: 0, alignItems: 'center' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 22,
    maxWidth: 200,
    paddingLeft: 9,
    paddingRight: 7,
    borderRadius: 11,
    backgroundColor: '#202124',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  stripPressed: { backgroundColor: '#3c4043' },
  count: {
    minWidth: 15,
    height: 15,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: '#8ab4f8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { fontSize: 10, lineHeight: 13, fontWeight: '700', color: '#202124' },
  stripTitle: { flexShrink: 1, fontSize: 11, lineHeight: 14, color: '#e8eaed' },
  shadeRoot: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  panel: {
    maxHeight: '80%',
    paddingTop: 14,
    paddingHorizontal: 8,
    backgroundColor: '#202124',
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  panelTitle: {
    fontSize: 13,
    fontWeight: '600',
    color: '#e8eaed',
    paddingHorizontal: 10,
    marginBottom: 10,
  },
  list: { flexGrow: 0 },
  listContent: { gap: 8, alignItems: 'center' },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 10 },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: '#5f6368' },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#ffffff',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  cardBody: { gap: 2 },
  appName: { fontSize: 12, color: '#5f6368' },
  title: { fontSize: 15, fontWeight: '600', color: '#202124' },
  body: { fontSize: 14, color: '#3c4043' },
  actions: { flexDirection: 'row', gap: 20, marginTop: 10 },
  actionButton: { paddingVertical: 4 },
  actionText: { fontSize: 14, fontWeight: '600', color: '#1a73e8' },
});
