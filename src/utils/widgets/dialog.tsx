import React, { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, type ModalProps, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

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

/** Props of `AppModal`: a modal's, with the name a dialog must have. */
export interface AppModalProps extends ModalProps {
  /** The dialog's name, for screen readers (its title). */
  accessibilityLabel: string;
  /** Given the focus when the dialog closes and what opened it is gone (a menu that closed, say). */
  returnFocusTo?: React.RefObject<unknown>;
}

/** What each open dialog's element had the focus before it: the way back out of dialogs opened from dialogs. */
const openers = new WeakMap<Element, Element>();

function isFocusable(element: Element | null | undefined): element is HTMLElement {
  return element != null && element.isConnected && typeof (element as HTMLElement).focus === 'function';
}

/**
 * A dialog: a modal with a name that takes the focus when it opens (its first control), closes on
 * Escape (the web's system back, through `onRequestClose`), and gives the focus back to what opened it
 * when it closes. Opened from inside another dialog that closes with it (a menu's entry), the focus
 * goes back to what opened that one.
 */
export function AppModal({ returnFocusTo, children, ...props }: AppModalProps): React.JSX.Element {
  const dialogRef = useRef<unknown>(null);
  const opener = useRef<Element[]>([]);
  const visible = props.visible ?? true;
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || !visible || typeof document === 'undefined') return;
    const active = document.activeElement;
    const chain: Element[] = [];
    if (active != null && active !== document.body) {
      chain.push(active);
      const around = active.closest('[aria-modal="true"]');
      const outer = around != null ? openers.get(around) : undefined;
      if (outer) chain.push(outer);
    }
    opener.current = chain;
  }, [visible]);
  useEffect(() => {
    if (Platform.OS !== 'web' || !visible) return;
    const element = dialogRef.current as Element | null;
    const first = opener.current[opener.current.length - 1];
    if (element != null && first != null) openers.set(element, first);
    const fallback = returnFocusTo?.current as Element | null | undefined;
    // The web's modal drops its dialog role while it fades in and while another dialog stands over it,
    // which leaves a named modal element without a role: it stays a dialog throughout.
    const keepRole = (): void => {
      if (element != null && !element.getAttribute('role')) element.setAttribute('role', 'dialog');
    };
    keepRole();
    const watch = element != null && typeof MutationObserver !== 'undefined' ? new MutationObserver(keepRole) : null;
    if (element != null) watch?.observe(element, { attributes: true, attributeFilter: ['role'] });
    return () => {
      watch?.disconnect();
      const chain = [...opener.current, fallback];
      // After the modal's own hand-back (when the dialog has left the page, once it has faded out).
      const hand = (): void => {
        const active = document.activeElement;
        if (active != null && active !== document.body && active.isConnected) return;
        chain.find(isFocusable)?.focus();
      };
      setTimeout(hand, 0);
      setTimeout(hand, MODAL_FADE_MS + 50);
    };
  }, [visible, returnFocusTo]);
  const { onShow } = props;
  const shown = (event: Parameters<NonNullable<ModalProps['onShow']>>[0]): void => {
    onShow?.(event);
    // Once the modal has trapped the focus (it may have put it on a backdrop), on the first control.
    if (Platform.OS === 'web') setTimeout(() => focusFirstControl(dialogRef.current as Element | null), 0);
  };
  return (
    <Modal {...props} onShow={shown} ref={dialogRef as never}>
      {children}
    </Modal>
  );
}

/** Controls a keyboard reaches with Tab. */
const TAB_STOPS = 'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), a[href], [tabindex="0"]';

/** Puts the focus on the dialog's first Tab stop, unless one of its controls has it already. */
function focusFirstControl(dialog: Element | null): void {
  if (dialog == null || !dialog.isConnected) return;
  const active = document.activeElement;
  if (active != null && dialog.contains(active) && active.matches(TAB_STOPS)) return;
  const first = [...dialog.querySelectorAll(TAB_STOPS)].find(
    (element) => (element as HTMLElement).offsetParent !== null || element === document.activeElement,
  );
  if (isFocusable(first)) first.focus();
  else if (isFocusable(dialog)) dialog.focus();
}

/**
 * Props of a dialog's backdrop, the dimmed rest of the screen a tap on which closes it: no stop for
 * Tab and nothing for a screen reader to read (Escape and the dialog's own controls close it there).
 */
export const BACKDROP_PROPS = { accessible: false, tabIndex: -1 } as const;

/** How long the web's modal takes to fade or slide out. */
const MODAL_FADE_MS = 250;

/** Draws the question that `showConfirmDialogs` asks; the root frame mounts one. */
export function ConfirmDialogHost(): React.JSX.Element | null {
  const theme = useAppTheme();
  const request = useSyncExternalStore(
    (listener) => {
      dialogListeners.add(listener);
      return () => dialogListeners.delete(listener);
    },
    () => dialogQueue[0],
  );
  if (!request) return null;
  return (
    <AppModal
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
    </AppModal>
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
