import type { ReactElement } from 'react';
import { Highlighted, Placeholders } from '../../../../widget/loading/placeholders';

/** Placeholder shapes of the currency detail screen, under the loading highlight. */
export const CurrencySkeleton = {
  /** The currency header: a logo circle, the name bar and the date bar below it. */
  currency(): ReactElement {
    return (
      <Highlighted style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16 }}>
        {Placeholders.circle(50)}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          {Placeholders.text(16)}
          {Placeholders.text(12, 60)}
        </div>
      </Highlighted>
    );
  },
};
