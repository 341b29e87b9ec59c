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

/**
 * Shows a short message at the bottom of the screen, with an optional action button. A new message
 * replaces the one showing (its action, such as an undo, goes with it), so none is ever dropped.
 */
export function useSnackBar(): (message: string, action?: SnackBarAction) => void {
  const shown = useRef<Promise<HTMLIonToastElement | undefined>>(Promise.resolve(undefined));
  return useCallback((message: string, action?: SnackBarAction) => {
    const previous = shown.current;
    shown.current = Promise.all([createToast(), previous.then((toast) => toast?.dismiss())])
      .then(([controller]) =>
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
        return toast;
      })
      .catch((error: unknown) => {
        logger('SnackBar').warn('snack bar unavailable', error);
        return undefined;
      });
  }, []);
}
