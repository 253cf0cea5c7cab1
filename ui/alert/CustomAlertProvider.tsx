import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { AlertDialog } from './AlertDialog';
import { clearAlertTarget, setAlertTarget } from './AlertService';
import { EMPTY_ALERT, settleAlert, startingText, type ShownAlert } from './shownAlert';
import type { AlertRequest } from './types';

export interface CustomAlertProviderProps {
  children?: ReactNode;
}

/** Runs a button's action; a failing one is logged, never thrown into the press. */
function runAction(action: ((text: string) => void) | undefined, text: string) {
  if (typeof action !== 'function') return;
  try {
    const result: unknown = action(text);
    if (result instanceof Promise) {
      result.catch((error: unknown) => console.error('Alert action failed', error));
    }
  } catch (error) {
    console.error('Alert action failed', error);
  }
}

/**
 * Draws its children and the app's one alert dialog, and is the target of `AlertService` from
 * its first draw on. Mounted once around the whole navigation.
 */
export function CustomAlertProvider({ children }: CustomAlertProviderProps) {
  const [visible, setVisible] = useState(false);
  const [alert, setAlert] = useState<ShownAlert>(EMPTY_ALERT);
  const [promptText, setPromptText] = useState('');
  // Read at press time, so a press right after typing passes what is in the field.
  const promptTextRef = useRef('');
  // The id of the alert whose buttons may act; 0 once it is closed.
  const activeIdRef = useRef(0);
  const lastIdRef = useRef(0);

  const show = useCallback((request: AlertRequest) => {
    lastIdRef.current += 1;
    const id = lastIdRef.current;
    const text = startingText(request.prompt);
    activeIdRef.current = id;
    promptTextRef.current = text;
    setAlert(settleAlert(request, id));
    setPromptText(text);
    setVisible(true);
  }, []);

  // Each draw makes this provider the target, before any child can draw or run an effect.
  setAlertTarget(show);
  useLayoutEffect(() => {
    setAlertTarget(show);
    return () => clearAlertTarget(show);
  }, [show]);

  const close = useCallback(() => {
    activeIdRef.current = 0;
    setVisible(false);
  }, []);

  const changePromptText = useCallback((text: string) => {
    promptTextRef.current = text;
    setPromptText(text);
  }, []);

  const pressButton = useCallback(
    (alertId: number, index: number) => {
      // A replaced alert, or one already closing, no longer acts.
      if (alertId !== activeIdRef.current) return;
      const text = promptTextRef.current;
      close();
      // An action that shows another alert re-opens the dialog in the same update, so it never
      // disappears in between.
      runAction(alert.buttons[index]?.onPress, text);
    },
    [alert, close],
  );

  return (
    <>
      {children}
      {/* Drawn from the first alert on (most starts show none), then kept, so that it can fade out. */}
      {alert !== EMPTY_ALERT && (
        <AlertDialog
          visible={visible}
          alert={alert}
          promptText={promptText}
          onChangePromptText={changePromptText}
          onPressButton={pressButton}
          onClose={close}
        />
      )}
    </>
  );
}

export default CustomAlertProvider;
