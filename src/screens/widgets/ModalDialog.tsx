/*
 * Draws the caller's content in the middle of a dimmed, transparent modal. It keeps no state: the
 * back request and a press on the backdrop only call `onDismiss`, so the dialog stays up until the
 * caller passes `visible` as false.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

export interface ModalDialogProps {
  visible: boolean;
  /** The back key or a tap outside the body. */
  onDismiss: () => void;
  children: ReactNode;
  testID?: string;
}

/** Shows `children` centred over a dimmed screen. */
export function ModalDialog({ visible, onDismiss, children, testID }: ModalDialogProps) {
  // The backdrop is placed before `children`, so the content lies above it.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      statusBarTranslucent
    >
      <View style={styles.root} testID={testID}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityLabel="Закрыть"
          testID={testID && `${testID}-barrier`}
        />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
});
