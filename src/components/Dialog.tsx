import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface DialogProps {
  visible: boolean;
  /** The window's spoken name. */
  label: string;
  /** The back key; an alert that must stay passes a handler that does nothing. */
  onRequestClose: () => void;
  animationType?: 'none' | 'slide' | 'fade';
  children: ReactNode;
}

/** A see-through modal window. On the web the modal itself is the dialog, so it carries the name. */
export function Dialog({ visible, label, onRequestClose, animationType = 'fade', children }: DialogProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose}
      {...({ 'aria-label': label } as object)}
    >
      {children}
    </Modal>
  );
}
