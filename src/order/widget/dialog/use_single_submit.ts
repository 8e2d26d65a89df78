import { useCallback, useRef } from 'react';

/**
 * One submit at a time for a dialog's confirm button: a tap while the submit runs is ignored. The
 * submit resolves true when the dialog is about to close (after a success), which keeps the button
 * locked until then, so nothing is paid or rated twice; anything else unlocks it for another try.
 */
export function useSingleSubmit(): (submit: () => Promise<boolean>) => void {
  const locked = useRef(false);
  return useCallback((submit: () => Promise<boolean>) => {
    if (locked.current) return;
    locked.current = true;
    submit().then(
      (closing) => {
        locked.current = closing;
      },
      () => {
        locked.current = false;
      },
    );
  }, []);
}
