import { IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTr } from '../../../core/localization/localization';
import { Assets } from '../../../gen/assets';
import './detail-page.css';

/** An icon button of an app bar: named for screen readers, a toggle when `pressed` is given. */
export function AppBarButton({
  label,
  icon,
  onClick,
  pressed,
  disabled,
  testId,
}: {
  label: string;
  /** A picture's address, or a drawn icon. */
  icon: string | ReactNode;
  onClick(): void;
  pressed?: boolean;
  disabled?: boolean;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="app-icon-button"
      aria-label={label}
      aria-pressed={pressed}
      disabled={disabled}
      onClick={onClick}
      data-testid={testId}
    >
      {typeof icon === 'string' ? <img src={icon} alt="" width={24} height={24} /> : icon}
    </button>
  );
}

/** A detail screen's bar: the back button at the left, the screen's own buttons at the right. */
export function DetailAppBar({ onBack, children }: { onBack(): void; children?: ReactNode }) {
  const tr = useTr();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <AppBarButton label={tr('a11y.back')} icon={Assets.images.icBack} onClick={onBack} testId="back-button" />
          <div style={{ flex: 1 }} />
          {children}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
