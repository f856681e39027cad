// What the database gate shows when the web build's book cannot be used in this tab: it is
// open in another tab, or what is stored cannot be read; and the quiet note while storage is
// too full to journal each save.
import { router } from 'expo-router';
import * as React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/button';
import { Text } from '@/components/text';
import { colors, fontSizes, lineHeights, spacing, typeRoles } from '@/components/theme';
import { watchStorageFull } from '@/db/book-lifecycle';

// Nothing else is drawn beside these screens, so their title is the page's top heading; a
// checker counts a heading as top-level only where its level is written out.
// RN's types lack aria-level although react-native-web renders it.
const TOP_HEADING = { role: 'heading', 'aria-level': 1 } as React.ComponentProps<typeof Text>;

function GateScreen({
  testID,
  title,
  body,
  children,
}: {
  testID: string;
  title: string;
  body: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.screen} testID={testID}>
      <Text style={styles.brand}>Vardek</Text>
      <Text {...TOP_HEADING} style={styles.title}>
        {title}
      </Text>
      <Text style={styles.body}>{body}</Text>
      <View style={styles.actions}>{children}</View>
    </View>
  );
}

/** Another tab holds the book; "Use here" asks it to hand the book over. */
export function BookElsewhereScreen({ onUseHere }: { onUseHere: () => void }) {
  const [asking, setAsking] = React.useState(false);
  return (
    <GateScreen
      testID="book-elsewhere"
      title="Vardek is open in another tab"
      body="One tab at a time keeps the book, so no save is lost. Use it there, or bring it here: the other tab keeps everything it has saved and steps aside."
    >
      {asking ? (
        <ActivityIndicator color={colors.mutedForeground} />
      ) : (
        <Button
          accessibilityLabel="Use here"
          onPress={() => {
            setAsking(true);
            onUseHere();
          }}
        >
          <Text>Use here</Text>
        </Button>
      )}
    </GateScreen>
  );
}

/** The stored book cannot be read: restore a backup, or start a new book beside it. */
export function UnreadableBookScreen({
  onRestore,
  onStartNew,
}: {
  onRestore: () => void;
  onStartNew: () => void;
}) {
  const [busy, setBusy] = React.useState(false);
  const act = (run: () => void) => () => {
    setBusy(true);
    run();
  };
  return (
    <GateScreen
      testID="book-unreadable"
      title="Your book could not be read"
      body="What this browser stored of your book cannot be read. It is kept aside, not deleted. Restore a backup, or start a new, empty book."
    >
      {busy ? (
        <ActivityIndicator color={colors.mutedForeground} />
      ) : (
        <>
          <Button accessibilityLabel="Restore from a backup" onPress={act(onRestore)}>
            <Text>Restore from a backup</Text>
          </Button>
          <Button variant="outline" accessibilityLabel="Start a new book" onPress={act(onStartNew)}>
            <Text>Start a new book</Text>
          </Button>
        </>
      )}
    </GateScreen>
  );
}

/** A slim note above the screens while storage is too full to journal each save. */
export function StorageFullNote() {
  const [full, setFull] = React.useState(false);
  React.useEffect(() => watchStorageFull(setFull), []);
  return full ? <StorageFullStrip /> : null;
}

function StorageFullStrip() {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.note, { paddingTop: insets.top + spacing[1.5] }]}
      testID="storage-full-note"
    >
      <Text style={styles.noteText}>Storage is nearly full. Each save now takes longer.</Text>
      <Pressable
        role="link"
        accessibilityLabel="Back up your book"
        hitSlop={8}
        onPress={() => router.push('/backup')}
      >
        <Text style={styles.noteLink}>Back up →</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing[8],
    gap: spacing[3],
    backgroundColor: colors.background,
  },
  brand: {
    ...typeRoles.mono,
    fontSize: fontSizes.xs,
    letterSpacing: 1.5,
    textTransform: 'uppercase',
    color: colors.mutedForeground,
  },
  title: {
    ...typeRoles.display,
    fontSize: fontSizes['3xl'],
    lineHeight: lineHeights['3xl'],
    color: colors.foreground,
  },
  body: {
    fontSize: fontSizes.sm,
    lineHeight: lineHeights.sm,
    color: colors.mutedForeground,
  },
  actions: { marginTop: spacing[4], gap: spacing[3], alignItems: 'flex-start' },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing[3],
    paddingHorizontal: spacing[4],
    paddingBottom: spacing[1.5],
    backgroundColor: colors.muted,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  noteText: { flex: 1, fontSize: fontSizes.xs, color: colors.foreground },
  noteLink: { ...typeRoles.sansMedium, fontSize: fontSizes.xs, color: colors.destructive },
});
