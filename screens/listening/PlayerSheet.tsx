import { useEffect, useState, type ReactNode } from 'react';
import { Modal } from 'react-native';

import { Drawer, HIDE_DELAY_MS } from '@/ui/Drawer';

export interface PlayerSheetProps {
  active: boolean;
  close: () => void;
  title: string;
  testID: string;
  children?: ReactNode;
}

/**
 * A `Drawer` in a see-through layer over the whole screen, so a footer button can own its sheet
 * wherever it sits. The layer stays up until the sheet has gone down.
 */
export function PlayerSheet({ active, close, title, testID, children }: PlayerSheetProps) {
  const [shown, setShown] = useState(active);

  useEffect(() => {
    if (active) {
      setShown(true);
      return;
    }
    const timer = setTimeout(() => setShown(false), HIDE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [active]);

  return (
    <Modal
      transparent
      visible={shown || active}
      animationType="none"
      onRequestClose={close}
      aria-label={title}
    >
      <Drawer active={active} close={close} title={title} testID={testID}>
        {children}
      </Drawer>
    </Modal>
  );
}

export default PlayerSheet;
