/*
 * Draws the alert at the front of an AlertQueue as a modal dialog, and draws nothing while the
 * queue is empty. The queue is the only state: the component subscribes to it, redraws when it
 * changes, and hands button presses and Escape back to its press method. That method removes the
 * alert before it runs the button's action, so the next waiting alert takes over without the
 * dialog keeping an open or closed flag of its own.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textSize } from '../../theme/typography';
import { FocusScope } from '../focusScope';
import type { AlertQueue } from './alertQueue';
import type { AlertButton, AlertHostProps } from './types';

// The system alert's light and dark looks; in the light one its blue and red in their darker,
// higher-contrast forms, so the buttons keep 4.5:1 on the white card (5.6:1 and 5.4:1).
const looks = {
  light: {
    card: '#ffffff',
    text: '#000000',
    line: '#c6c6c8',
    button: '#0066cc',
    destructive: '#d70015',
  },
  dark: {
    card: '#2c2c2e',
    text: '#ffffff',
    line: '#545458',
    button: '#409cff',
    destructive: '#ff6961',
  },
} as const;

/** The browser's stand-in for the system alert: a dialog drawn over the app, in the app's look. */
export function AlertDialog({ queue, appearance }: { queue: AlertQueue } & AlertHostProps) {
  const look = looks[appearance];
  // The queue's two functions are arrow properties, so they work when passed bare and keep their
  // identity between renders, which spares a new subscription each time. React compares snapshots
  // by identity: the front alert stays the same object until it is pressed, even when others are
  // added behind it.
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);

  if (!alert) return null;
  // Without such a button Escape gets no handler, so an alert that offers several choices and no
  // cancel stays until one of them is pressed.
  const dismiss = dismissingButton(alert.buttons);
  // The alert's id is the key of the focus scope, so the next alert mounts a fresh scope instead
  // of reusing the last one, even when both have the same title and buttons.
  return (
    <View style={styles.backdrop}>
      <FocusScope
        key={alert.id}
        modal
        onEscape={dismiss ? () => queue.press(alert, dismiss) : undefined}
        style={styles.scope}
      >
        <View
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          accessibilityViewIsModal
          style={[styles.card, { backgroundColor: look.card }]}
        >
          <Text role="heading" style={[styles.title, { color: look.text }]}>
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={[styles.message, { color: look.text }]}>{alert.message}</Text>
          ) : null}
          <View style={[styles.buttons, { borderTopColor: look.line }]}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => queue.press(alert, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: button.style === 'destructive' ? look.destructive : look.button },
                    button.style === 'cancel' && styles.cancelText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </FocusScope>
    </View>
  );
}

/** What Escape presses: the cancel button, or the only button there is (a lone "OK"). */
function dismissingButton(buttons: readonly AlertButton[]): AlertButton | undefined {
  // For Cancel and Clear this gives Cancel, wherever it stands in the row. For a lone OK without a
  // style it gives OK, and for two buttons without a cancel style it gives undefined.
  return (
    buttons.find((button) => button.style === 'cancel') ??
    (buttons.length === 1 ? buttons[0] : undefined)
  );
}

/**
 * The backdrop's zIndex of 1000 is above the 900 of the consent screens. Buttons have a minimum
 * height, not a fixed one, so larger text can make them grow.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 32,
  },
  scope: { width: '100%', alignItems: 'center' },
  card: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 12,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    fontSize: textSize(17),
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  message: {
    fontSize: textSize(13),
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingTop: 6,
  },
  buttons: {
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
  },
  button: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  buttonText: { fontSize: textSize(17) },
  cancelText: { fontWeight: '600' },
});
