/*
 * Draws a page with a translated title and, unless `canGoBack` is false, a button that pops the
 * current route.
 */
import { IonPage } from '@ionic/react';
import { useTr } from '../../../core/localization/localization';
import { Navigator } from '../../navigation/navigator';

/** A titled page for a screen that is not built yet. */
export function PlaceholderScreen({ titleKey, canGoBack = true }: { titleKey: string; canGoBack?: boolean }) {
  const tr = useTr();
  // The button shows a bare ‹, so its accessible name comes from the aria-label.
  return (
    <IonPage className="placeholder-page">
      <header className="placeholder-page__bar">
        {canGoBack && (
          <button
            type="button"
            className="placeholder-page__back"
            aria-label={tr('a11y.back')}
            onClick={() => Navigator.pop()}
          >
            ‹
          </button>
        )}
        <h1 className="placeholder-page__title">{tr(titleKey)}</h1>
      </header>
    </IonPage>
  );
}
