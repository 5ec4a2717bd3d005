/*
 * Keeps alert requests in a module-level queue and draws the first of them as a modal. showAlert
 * appends a request, setQueue swaps the array and tells the listeners, and the mounted AlertHost
 * draws again through useSyncExternalStore. Answering an alert takes it out of the queue, which
 * brings up the next. Without a mounted host the requests only wait.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@core/ui/AppText';

import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { DEFAULT_ALERT_BUTTONS, type AlertButton, type AlertRequest } from './alertTypes';

export * from './alertTypes';

// The browser's own dialogs block the page and cannot be tested: alerts wait here, one shown at a time.
let queue: readonly AlertRequest[] = [];
const listeners = new Set<() => void>();

/**
 * Needs a new array, not the old one changed in place: useSyncExternalStore compares snapshots by
 * identity and would skip the draw. The listeners are copied first, so one that leaves during the
 * walk does not disturb it.
 */
function setQueue(next: readonly AlertRequest[]) {
  queue = next;
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

export function showAlert(request: AlertRequest): void {
  setQueue([...queue, request]);
}

/** The alerts not yet answered, the one on screen first. */
export const getPendingAlerts = (): readonly AlertRequest[] => queue;

/**
 * The request leaves the queue before the handler runs, so an alert shown by onPress joins behind
 * those already waiting, and a handler that throws does not keep its alert on screen. Requests are
 * matched by identity: one object queued twice goes out in a single close.
 */
function close(request: AlertRequest, button?: AlertButton) {
  setQueue(queue.filter((held) => held !== request));
  button?.onPress?.();
}

export function AlertHost() {
  const pending = useSyncExternalStore(subscribe, getPendingAlerts, getPendingAlerts);
  const request = pending[0];
  if (!request) return null;
  // An empty list gets the default OK too; without a button, an alert that is not cancelable could
  // not be closed.
  const buttons = request.buttons?.length ? request.buttons : DEFAULT_ALERT_BUTTONS;
  const dismiss = () => {
    // Closes without a button, so no onPress runs, not even that of a "cancel" button.
    if (request.cancelable) close(request);
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <Pressable style={styles.backdrop} onPress={dismiss} accessible={false}>
        <Pressable
          style={styles.box}
          testID="alert"
          accessibilityRole="alert"
          aria-modal
          aria-label={request.title || request.message}
        >
          {request.title ? <AppText style={styles.title}>{request.title}</AppText> : null}
          {request.message ? <AppText style={styles.message}>{request.message}</AppText> : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                testID={`alert-button-${index}`}
                accessibilityRole="button"
                onPress={() => close(request, button)}
                style={styles.button}
              >
                <AppText style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </AppText>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 8,
    backgroundColor: colors.white,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, ...platformFontWeight('600'), color: colors.primaryTextColor, marginBottom: 8 },
  message: { fontSize: 15, color: colors.primaryTextColor, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: {
    fontSize: 15,
    ...platformFontWeight('600'),
    color: colors.tuftsBlue,
    textTransform: 'uppercase',
  },
  destructive: { color: colors.red4 },
});
