/*
 * Keeps questions in a module-level queue and draws the front one as a modal, so plain code can
 * await an answer without holding a component. Asking appends a request with its promise's
 * resolver and wakes the subscribed host, which reads the front of the queue. A button or the back
 * action removes that request, wakes the host again and settles the promise. A question asked
 * while no host is mounted waits in the queue until one mounts.
 */
import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { appFonts, face, useAppTheme } from '../../app_theme';
import { raisedShadow } from '../shadow';

/** The answer of `showConfirmDialogs`. */
export enum ConfirmAction {
  /**
   * A dismissal gives `undefined`, which is neither value, so a caller testing `!== CANCEL` would
   * also act on a dismissal.
   */
  ACCEPT = 'ACCEPT',
  CANCEL = 'CANCEL',
}

interface DialogRequest {
  title: string;
  positive: string;
  negative: string;
  resolve: (answer: ConfirmAction | undefined) => void;
}

/**
 * First in, first out: index 0 is the question on screen, and later ones wait behind it.
 */
const dialogQueue: DialogRequest[] = [];
const dialogListeners = new Set<() => void>();
const notifyDialogs = (): void => dialogListeners.forEach((listener) => listener());

/**
 * Asks a yes/no question in a modal dialog of the app's own (it works on the web too). A tap outside
 * does not close it; the system back action (Escape on the web) closes it without an answer.
 * `context` is accepted for callers written against the screen-context form and not used.
 */
export function showConfirmDialogs(
  ...args:
    [title: string, positive: string, negative: string] | [context: unknown, title: string, positive: string, negative: string]
): Promise<ConfirmAction | undefined> {
  // Four arguments mean a leading context: `(ctx, 'Delete?', 'Yes', 'No')` is cut to the last
  // three, while three are taken as they are.
  const [title, positive, negative] = (args.length === 4 ? args.slice(1) : args) as [string, string, string];
  return new Promise((resolve) => {
    dialogQueue.push({ title, positive, negative, resolve });
    notifyDialogs();
  });
}

/**
 * Settles the front question. With an empty queue `shift` gives `undefined` and nothing is
 * resolved.
 */
function answerDialog(answer: ConfirmAction | undefined): void {
  const request = dialogQueue.shift();
  // The host must be told after the shift, or it would read the answered question again. With A
  // and B queued, answering A puts B at the front.
  notifyDialogs();
  request?.resolve(answer);
}

/** Draws the question that `showConfirmDialogs` asks; the root frame mounts one. */
export function ConfirmDialogHost(): React.JSX.Element | null {
  const theme = useAppTheme();
  // The snapshot is the stored request object itself, so its identity holds until the front
  // changes. Building a new object here would look like a change on each read and keep React
  // rendering.
  const request = useSyncExternalStore(
    (listener) => {
      dialogListeners.add(listener);
      return () => dialogListeners.delete(listener);
    },
    () => dialogQueue[0],
  );
  if (!request) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => answerDialog(undefined)}
      accessibilityLabel={request.title}
    >
      <View style={styles.dialogBackdrop}>
        <View
          testID="dialog.confirm"
          accessibilityRole="alert"
          accessibilityViewIsModal
          style={[styles.dialog, { backgroundColor: theme.colors.card }]}
        >
          <Text style={[styles.dialogTitle, { color: theme.colors.textSecondary }]}>{request.title}</Text>
          <View style={styles.dialogActions}>
            {[
              { text: request.negative, answer: ConfirmAction.CANCEL, id: 'dialog.negative' },
              { text: request.positive, answer: ConfirmAction.ACCEPT, id: 'dialog.positive' },
            ].map((action) => (
              <Pressable
                key={action.id}
                testID={action.id}
                accessibilityRole="button"
                accessibilityLabel={action.text}
                onPress={() => answerDialog(action.answer)}
                style={({ pressed }) => [styles.dialogButton, pressed && { backgroundColor: theme.colors.divider }]}
              >
                <Text style={[styles.dialogButtonText, { color: theme.colors.textPrimary }]}>{action.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width inside the backdrop's 40-point padding up to 360: a 320-point window
 * gives 240, a 600-point one gives 360 rather than 520.
 */
const styles = StyleSheet.create({
  dialogBackdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 6,
    paddingTop: 24,
    paddingHorizontal: 8,
    paddingBottom: 8,
    ...raisedShadow,
  },
  dialogTitle: { fontFamily: appFonts.regular, fontSize: 16, lineHeight: 24, paddingHorizontal: 16, paddingBottom: 20 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end' },
  dialogButton: {
    minWidth: 64,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 4,
    alignItems: 'center',
    marginStart: 4,
  },
  dialogButtonText: { ...face(appFonts.medium), fontSize: 16 },
});
