import { useCallback, useRef } from 'react';
import { logger } from '../../../platform/logging/logger';
import './snack-bar.css';

export interface SnackBarAction {
  readonly text: string;
  readonly onClick: () => void;
}

/** Ionic's toast, defined on the first message so that it stays out of the first bundle. */
async function createToast(): Promise<typeof import('@ionic/core/components').toastController> {
  const [{ toastController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-toast.js'),
  ]);
  defineCustomElement();
  return toastController;
}

/** Shows a short message at the bottom of the screen, with an optional action button. */
export function useSnackBar(): (message: string, action?: SnackBarAction) => void {
  // One message at a time: a message asked for while one shows is dropped.
  const showing = useRef(false);
  return useCallback((message: string, action?: SnackBarAction) => {
    if (showing.current) return;
    showing.current = true;
    createToast()
      .then((controller) =>
        controller.create({
          message,
          duration: action ? 6000 : 3000,
          position: 'bottom',
          // Styles the toast through its variables; the host itself covers the screen.
          cssClass: 'app-toast',
          buttons: action ? [{ text: action.text, handler: action.onClick }] : undefined,
        }),
      )
      .then(async (toast) => {
        await toast.present();
        await toast.onDidDismiss();
      })
      .catch((error: unknown) => logger('SnackBar').warn('snack bar unavailable', error))
      .finally(() => (showing.current = false));
  }, []);
}
