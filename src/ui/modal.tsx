import { type ComponentProps, type ReactNode, useEffect, useSyncExternalStore } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place that draws the platform's own.
import { Modal as PlatformModal, StyleSheet, View } from 'react-native';

// A sheet or a dialog is a window above every page, so a page opened over the page that shows one
// (the offline page, over the page whose request went offline) would open under it, out of reach.
// The app's sheets and dialogs therefore say when they are open, and such a page then draws itself
// in a layer above them. The sheet stays as it was, with what was chosen in it, for when the page
// above has left.

let openSheets = 0;
const listeners = new Set<() => void>();

function notify(): void {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const anySheetOpen = () => openSheets > 0;

/** The platform's modal window, counted while it is open. */
export function Modal({ visible = true, ...props }: ComponentProps<typeof PlatformModal>) {
  useEffect(() => {
    if (!visible) return;
    openSheets += 1;
    notify();
    return () => {
      openSheets -= 1;
      notify();
    };
  }, [visible]);
  return <PlatformModal {...props} visible={visible} />;
}

/** Whether a sheet or a dialog is open (drawn by `Modal`). */
export function useSheetOpen(): boolean {
  return useSyncExternalStore(subscribe, anySheetOpen, anySheetOpen);
}

/** A full-screen layer above every open sheet and dialog; `onRequestClose` gets the system back. */
export function AboveSheets({ children, onRequestClose }: { children: ReactNode; onRequestClose: () => void }) {
  return (
    <PlatformModal visible animationType="none" onRequestClose={onRequestClose}>
      <View style={styles.layer} testID="above-sheets">
        {children}
      </View>
    </PlatformModal>
  );
}

const styles = StyleSheet.create({ layer: { flex: 1 } });
