import { IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTr } from '../../../core/localization/localization';
import { Assets } from '../../../gen/assets';
import './detail-page.css';

/** A detail screen's bar: the back button at the left, the screen's own buttons at the right. */
export function DetailAppBar({ onBack, children }: { onBack(): void; children?: ReactNode }) {
  const tr = useTr();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            className="app-icon-button"
            aria-label={tr('a11y.back')}
            onClick={onBack}
            data-testid="back-button"
          >
            <img src={Assets.images.icBack} alt="" width={24} height={24} />
          </button>
          <div style={{ flex: 1 }} />
          {children}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
