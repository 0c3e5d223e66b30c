import { type ComponentProps, type ReactNode, useEffect } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place that draws the platform's own.
import { Modal as PlatformModal, StyleSheet, View } from 'react-native';

import { noteSheetOpen } from './open_sheets';

export { useSheetOpen } from './open_sheets';

/** The platform's modal window, counted while it is open (see ./open_sheets). */
export function Modal({ visible = true, ...props }: ComponentProps<typeof PlatformModal>) {
  useEffect(() => (visible ? noteSheetOpen() : undefined), [visible]);
  return <PlatformModal {...props} visible={visible} />;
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
