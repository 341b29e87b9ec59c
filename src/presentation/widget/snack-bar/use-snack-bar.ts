import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';

export interface SnackBarAction {
  readonly text: string;
  readonly onClick: () => void;
}

/** Shows a short message at the bottom of the screen, with an optional action button. */
export function useSnackBar(): (message: string, action?: SnackBarAction) => void {
  const [present] = useIonToast();
  return useCallback(
    (message: string, action?: SnackBarAction) =>
      void present({
        message,
        duration: action ? 6000 : 3000,
        position: 'bottom',
        cssClass: 'app-snack-bar',
        buttons: action ? [{ text: action.text, handler: action.onClick }] : undefined,
      }),
    [present],
  );
}
