/*
 * Shows the current alert request as a modal dialog over the page. The host subscribes to the
 * alert queue and draws one dialog per request; every way out of the dialog goes through
 * closeAlert with that request and the callback that belongs to the way taken. Texts are drawn as
 * they come, because Alert.alert has translated them before passing them on.
 */
import { useEffect, useId, useRef, useSyncExternalStore, type ComponentRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { coverPage, rememberFocus } from '../platform/focus';
import type { AlertButton, AlertButtonStyle } from './alertDialog.types';
import { closeAlert, currentAlert, subscribeAlerts, type AlertRequest } from './alertQueue';
import type { Palette } from './palettes';
import { Text as LocalizedText } from './Text';
import { useStyles } from './useStyles';

/** The button that takes the focus when a dialog opens: the preferred one, else the safe one. */
function focusedIndex(buttons: readonly AlertButton[]): number {
  // With a cancel button first and a destructive one second, neither preferred, the result is 0;
  // two default buttons give 1, the last. An empty list gives -1, which matches no button, so the
  // focus is not moved.
  const preferred = buttons.findIndex((button) => button.isPreferred === true);
  if (preferred >= 0) return preferred;
  const cancel = buttons.findIndex((button) => button.style === 'cancel');
  return cancel >= 0 ? cancel : buttons.length - 1;
}

function labelStyle(style: AlertButtonStyle | undefined): 'cancelLabel' | 'destructiveLabel' | 'defaultLabel' {
  // There is no default case, so under strict null checks a style added to the union stops
  // compiling here until it gets a label.
  switch (style) {
    case 'cancel':
      return 'cancelLabel';
    case 'destructive':
      return 'destructiveLabel';
    case 'default':
    case undefined:
      return 'defaultLabel';
  }
}

function Dialog({ request }: { readonly request: AlertRequest }) {
  const styles = useStyles(makeStyles);
  const focused = useRef<ComponentRef<typeof Pressable>>(null);
  // Names the dialog's element, so a sheet open beneath it is covered too.
  const dialogId = useId();
  // Shared by a press on the backdrop and the modal's own close request.
  const dismiss = () => closeAlert(request, request.dismiss);

  useEffect(() => {
    // The order matters: the focused element must be remembered before the dialog's button takes
    // the focus, or the focus would later return to that button. On closing, the page is uncovered
    // before it gets the focus back.
    const giveFocusBack = rememberFocus();
    const uncover = coverPage(dialogId);
    focused.current?.focus();
    return () => {
      uncover();
      giveFocusBack();
    };
  }, [dialogId]);

  const focus = focusedIndex(request.buttons);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} aria-hidden focusable={false} testID="alert-backdrop" />
        <View nativeID={dialogId} role="alertdialog" aria-modal aria-label={request.title} style={styles.dialog}>
          <LocalizedText translate={false} headingLevel={2} style={styles.title}>
            {request.title}
          </LocalizedText>
          {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
          <View style={styles.buttons}>
            {request.buttons.map((button, index) => (
              <Pressable
                // Buttons of one dialog never change, so their places are stable keys.
                key={index}
                ref={index === focus ? focused : undefined}
                role="button"
                onPress={() => closeAlert(request, button.onPress)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.label, styles[labelStyle(button.style)]]}>
                  {button.text ?? ''}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Mounted once at the root, inside the providers; shows the web's alert dialogs one by one. */
export function AlertHost() {
  // currentAlert must return the same object until the queue changes, since React compares
  // snapshots by identity and would otherwise render again and again.
  const request = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  // The key gives each request a fresh Dialog. Without it, a following alert would reuse the old
  // one, whose effect depends only on dialogId and would not run again to focus the new button.
  return request === null ? null : <Dialog key={request.id} request={request} />;
}

/**
 * The three label names here are the ones labelStyle returns, so they must be renamed together.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      backgroundColor: 'rgba(16, 25, 31, 0.45)',
    },
    dialog: {
      width: '100%',
      maxWidth: 420,
      borderRadius: 14,
      padding: 20,
      gap: 10,
      backgroundColor: colors.surface,
    },
    title: { fontSize: 18, fontWeight: '700', color: colors.text },
    message: { fontSize: 15, lineHeight: 21, color: colors.body },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 6 },
    button: { minHeight: 44, minWidth: 64, paddingHorizontal: 14, borderRadius: 10, justifyContent: 'center' },
    pressed: { opacity: 0.75 },
    label: { fontSize: 15, textAlign: 'center' },
    defaultLabel: { fontWeight: '700', color: colors.accent },
    cancelLabel: { fontWeight: '400', color: colors.body },
    destructiveLabel: { fontWeight: '700', color: colors.error },
  });
}
