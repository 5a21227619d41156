import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAdGate } from '@/Controller/Ads/useAdGate';
import { blur } from '@/platform/blur';
import { reach } from '@/platform/reach';
import { systemBack } from '@/platform/systemBack';
import { colors, fonts, sp, wp } from '@/theme';
import type { VelmoraAdsViews } from '@/velmora_ads/elements/VelmoraAdsViews';

const TITLE = 'Confirm Deletion';

export type DeleteDailogBoxProps = {
  /** Whether the dialog is shown. */
  visible: boolean;
  /** What "ok" runs; the caller closes the dialog itself (with its result) and deletes. */
  onOk: () => void;
  /** Closes the dialog with no result: after "Cancel", a tap outside the panel or system back. */
  onClose: () => void;
  /**
   * The banner slot that "Cancel" counts its action against (a fresh one, never displayed,
   * when none is given).
   */
  adsViews?: VelmoraAdsViews;
};

/**
 * Asks the user to confirm the deletion of one saved picture or video. Each showing acts once:
 * its first answer ("ok", "Cancel", a tap outside the panel or system back) wins, and any other
 * that lands before the dialog has gone does nothing. It is named by its title, and while it is
 * up what lies behind it is out of reach of the screen reader and the focus.
 */
export function DeleteDailogBox({ visible, onOk, onClose, adsViews }: DeleteDailogBoxProps) {
  const { BlurLayer } = blur;
  const gate = useAdGate();
  const answered = useRef(false);
  const [panel, setPanel] = useState<View | null>(null);
  useEffect(() => {
    if (visible) answered.current = false;
  }, [visible]);
  // Shut from the first drawing of the panel until the dialog is answered (it fades out after).
  useEffect(() => (visible && panel ? reach.shutBehind(panel) : undefined), [visible, panel]);
  // The phone's back reaches the dialog as onRequestClose; a browser's back comes this way,
  // and is one more answer under the same act-once rule. The press is taken either way.
  useEffect(() => {
    if (!visible) return;
    return systemBack.addListener(() => {
      if (!answered.current) {
        answered.current = true;
        onClose();
      }
      return true;
    });
  }, [visible, onClose]);
  const once = (act: () => void) => () => {
    if (answered.current) return;
    answered.current = true;
    act();
  };
  const close = once(onClose);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={close}
      aria-label={TITLE}
    >
      <BlurLayer intensity={3} style={StyleSheet.absoluteFill} />
      <Pressable
        testID="delete-dialog-backdrop"
        accessibilityLabel="Close"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={close}
      />
      <View style={styles.centre}>
        <View style={styles.panel} testID="delete-dialog" ref={setPanel}>
          <View style={styles.header}>
            <Text style={styles.headerText}>{TITLE}</Text>
          </View>
          <View style={{ height: wp(8) }} />
          <Text style={styles.line}>Are You sure want to permanatly</Text>
          <Text style={styles.line}>remove this item?</Text>
          <View style={{ height: wp(5) }} />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.cancel]}
              onPress={once(() => {
                gate.countTap(adsViews);
                onClose();
              })}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <View style={{ width: wp(2) }} />
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.ok]}
              onPress={once(onOk)}
            >
              <Text style={styles.okText}>ok</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.dialogBarrier },
  centre: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
    pointerEvents: 'box-none',
  },
  panel: {
    height: wp(50),
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    elevation: 24,
  },
  header: {
    alignSelf: 'stretch',
    padding: 10,
    backgroundColor: colors.brandGreen,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
  },
  headerText: {
    color: colors.white,
    fontSize: sp(12),
    fontWeight: '700',
    fontFamily: fonts.regular,
  },
  line: {
    fontSize: sp(10),
    fontWeight: '600',
    color: colors.defaultText,
    fontFamily: fonts.regular,
  },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', paddingHorizontal: wp(5) },
  button: {
    flex: 1,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.brandGreen,
    alignItems: 'center',
  },
  cancel: { backgroundColor: 'transparent' },
  ok: { backgroundColor: colors.brandGreen },
  cancelText: { color: colors.black, fontWeight: '500', fontSize: 14, fontFamily: fonts.regular },
  okText: { color: colors.white, fontWeight: '500', fontSize: 14, fontFamily: fonts.regular },
});
