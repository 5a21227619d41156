/*
 * Draws the newest entry of the shared `adsDialogs` list in a full-screen modal, as either a
 * loading card or a warning card. Nothing here opens or closes a dialog: callers change the list
 * through the functions in `adsDialogs`, the notifier rebuilds the host, and the modal disappears
 * once the list is empty.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { systemBack } from '@/platform/systemBack';
import { colors, fonts } from '@/theme';

import { useNotifier } from '../models/Notifier';
import { adsDialogs, type AdsDialog } from './adsDialogs';

function LoadingDialog(): React.ReactElement {
  return (
    <View style={styles.card} testID="ads-loading-dialog">
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={styles.loadingText}>Ads Loading...</Text>
    </View>
  );
}

/**
 * Pressing the button only runs `onOk`; the card stays until its entry leaves the list.
 */
function WarningDialog({ onOk }: { onOk: () => void }): React.ReactElement {
  return (
    <View style={styles.card} testID="ads-warning-dialog">
      <Text style={styles.title}>Warning</Text>
      <Text style={styles.content}>This app has been disabled for a while please try later.</Text>
      <View style={styles.actions}>
        <Pressable
          onPress={onOk}
          accessibilityRole="button"
          testID="ads-warning-ok"
          style={styles.button}
        >
          <Text style={styles.buttonText}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

function DialogBody({ dialog }: { dialog: AdsDialog }): React.ReactElement {
  return dialog.kind === 'loading' ? <LoadingDialog /> : <WarningDialog onOk={dialog.onOk} />;
}

/**
 * Shows the ads package's dialogs over the whole app; mounted once at the root. While one
 * shows, taps outside it and system back do nothing.
 */
export function AdsDialogHost(): React.ReactElement | null {
  const dialogs = useNotifier(adsDialogs);
  // New dialogs are appended, so the last is the newest. With loading (id 1) and warning (id 2)
  // open, only the warning is drawn; closing it brings the loading card back.
  const top = dialogs.length > 0 ? dialogs[dialogs.length - 1] : null;
  const showing = top !== null;

  // Keyed on the boolean, not on `top`, so going from one open dialog to two keeps the same back
  // listener. The value `addListener` returns serves as the effect's cleanup.
  useEffect(() => {
    if (!showing) return;
    return systemBack.addListener(() => true);
  }, [showing]);

  // This return must stay below the hooks, which have to run in the same order on every render.
  if (top === null) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => undefined}
      statusBarTranslucent
    >
      <View style={styles.scrim} testID="ads-dialog-scrim">
        <DialogBody dialog={top} />
      </View>
    </Modal>
  );
}

/**
 * The card's 24 side padding leaves 152 to 272 of its 200 to 320 width for content.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: colors.dialogBarrier,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingVertical: 20,
    minWidth: 200,
    maxWidth: 320,
    alignItems: 'center',
  },
  loadingText: {
    marginTop: 16,
    fontSize: 16,
    fontFamily: fonts.regular,
    color: colors.defaultText,
  },
  title: {
    alignSelf: 'flex-start',
    fontSize: 20,
    fontFamily: fonts.bold,
    color: colors.defaultText,
    marginBottom: 12,
  },
  content: {
    alignSelf: 'flex-start',
    fontSize: 16,
    fontFamily: fonts.regular,
    color: colors.defaultText,
  },
  actions: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 16,
  },
  button: { paddingHorizontal: 8, paddingVertical: 6 },
  buttonText: { fontSize: 16, fontFamily: fonts.regular, color: colors.primary },
});
