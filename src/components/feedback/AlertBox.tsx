// An alert of the feedback host drawn in its window: the title, the message and the buttons.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors as palette } from '../../theme';
import { Dialog } from '../Dialog';
import { feedbackStore, type QueuedAlert } from './store';
import { Heading } from '../Heading';

/** The index of the button the back key answers with, or -1 when the alert has none. */
function cancelButtonIndex(buttons: QueuedAlert['buttons']): number {
  // The first match wins if several buttons are marked cancel: for an OK button followed by a
  // cancel button the result is 1.
  return buttons.findIndex((b) => b.style === 'cancel');
}

/**
 * Holds no state of its own: `visible` is constant, so the box goes away only when the parent
 * stops rendering it. A press hands the store the alert's id and the button's position, so buttons
 * must be drawn in the order of `alert.buttons`.
 */
export function AlertBox({ alert }: { alert: QueuedAlert }) {
  // An empty message takes the null branch, since a bare empty string outside a Text is an error
  // in React Native. The index in each key keeps two buttons with the same text distinct.
  return (
    <Dialog
      visible
      scroll
      animationType="none"
      label={alert.title}
      onRequestClose={() => {
        // Only a cancel button answers the back key; an alert without one stays until a button is pressed.
        const cancel = cancelButtonIndex(alert.buttons);
        // Position 0 is a valid cancel button, so the test is against -1 and not for truthiness.
        // The call is the same one a tap on that button makes.
        if (cancel >= 0) feedbackStore.pressAlertButton(alert.id, cancel);
      }}
    >
      <View style={styles.backdrop}>
        <View
          role="alertdialog"
          aria-modal
          accessibilityViewIsModal
          aria-label={alert.title}
          style={styles.alert}
        >
          <Heading level={2} style={styles.alertTitle}>
            {alert.title}
          </Heading>
          {alert.message ? <Text style={styles.alertMessage}>{alert.message}</Text> : null}
          <View style={styles.alertButtons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => feedbackStore.pressAlertButton(alert.id, index)}
                style={({ pressed }) => [styles.alertButton, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.alertButtonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Dialog>
  );
}

/**
 * The box fills the backdrop's width less 24 on each side, up to 340: a backdrop 360 wide gives
 * 312, one 600 wide gives 340.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.dim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  alert: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: palette.card,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  alertTitle: { fontSize: 18, fontWeight: 'bold', color: palette.alertTitle, marginBottom: 8 },
  alertMessage: { fontSize: 15, color: palette.grey800, marginBottom: 8 },
  alertButtons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  alertButton: { paddingHorizontal: 12, paddingVertical: 12, minWidth: 64, alignItems: 'center' },
  alertButtonText: { fontSize: 15, fontWeight: 'bold', color: palette.alertAction },
  cancelText: { color: palette.grey700 },
  destructiveText: { color: palette.error },
  pressed: { opacity: 0.6 },
});
