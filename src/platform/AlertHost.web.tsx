/*
 * Draws the alerts queued in the browser build as an in-page dialog. The component mirrors the
 * module-level queue of alert.web into state through a subscription and renders only its first
 * entry. A pressed button goes to answerFirstAlert, which publishes the shortened queue before it
 * runs that button's handler, so the next alert, or nothing, arrives through the same
 * subscription.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { answerFirstAlert, subscribeAlerts, type QueuedAlert } from './alert.web';

/** Draws the first queued alert over everything; only its buttons close it. */
export function AlertHost() {
  const [alerts, setAlerts] = useState<readonly QueuedAlert[]>([]);
  // subscribeAlerts calls the listener at once with the current queue, so alerts raised before
  // this component mounted still appear. It returns the unsubscribe function, which React runs as
  // the cleanup on unmount; the empty dependency list keeps one subscription in between.
  useEffect(() => subscribeAlerts(setAlerts), []);
  const alert = alerts[0];
  if (!alert) return null;
  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <View style={styles.box} role="alertdialog" aria-label={alert.title} testID="blocking-alert">
        <Text style={styles.title}>{alert.title}</Text>
        <Text style={styles.message}>{alert.message}</Text>
        <View style={alert.buttons.length === 2 ? styles.buttonRow : undefined}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              onPress={() => answerFirstAlert(index)}
              style={[styles.button, alert.buttons.length === 2 && styles.rowButton]}
            >
              <Text style={[styles.buttonText, button.style === 'cancel' && alert.buttons.length > 1 && styles.cancelText]}>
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
  backdrop: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    zIndex: 10000,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 280, backgroundColor: '#ffffff', borderRadius: 10, paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', marginHorizontal: 16 },
  message: { fontSize: 14, textAlign: 'center', marginHorizontal: 16, marginTop: 8, marginBottom: 20 },
  button: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#CCCCCC', paddingVertical: 12 },
  buttonText: { fontSize: 17, color: '#ff8f02', textAlign: 'center' },
  buttonRow: { flexDirection: 'row' },
  rowButton: { flex: 1, borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#CCCCCC' },
  cancelText: { fontWeight: 'bold' },
});
