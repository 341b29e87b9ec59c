/*
 * Builds the loading shapes of the offers list from the shared placeholder widgets. A private
 * function draws one bare offer, and the exported object puts either one of them or a column of
 * them under a highlight.
 */
import type { CSSProperties, ReactElement } from 'react';
import { Highlighted, Placeholders, WidgetExtensions } from '../../../../widget/loading/placeholders';

const row: CSSProperties = { display: 'flex', alignItems: 'center' };
const column: CSSProperties = { display: 'flex', flexDirection: 'column' };

/**
 * Has no highlight of its own, because both exported methods add it from outside.
 */
function item(): ReactElement {
  return (
    <div style={{ padding: '6px 16px' }} data-testid="converter-skeleton-item">
      <div style={row}>
        {Placeholders.circle(42)}
        <div style={{ ...column, gap: 6, marginLeft: 8 }}>
          {Placeholders.text(16)}
          <div style={{ ...row, gap: 4 }}>
            {Placeholders.text(10, 8)}
            {Placeholders.text(10, 28)}
          </div>
        </div>
        <div style={{ ...column, alignItems: 'flex-end', gap: 2, marginLeft: 'auto' }}>
          {Placeholders.text(16, 40)}
          {Placeholders.text(10, 23)}
        </div>
      </div>
      <div style={{ marginTop: 12 }}>{Placeholders.text(14, 80)}</div>
    </div>
  );
}

/** Placeholder shapes of the offers list, under the loading highlight. */
export const ConverterSkeleton = {
  /** One offer: the next-page placeholder. */
  item(): ReactElement {
    return <Highlighted>{item()}</Highlighted>;
  },
  /** Four offers: the first-page placeholder. */
  list(): ReactElement {
    // Takes the bare item, not the exported one, so the whole column shares one Highlighted
    // instead of nesting one per offer.
    return <Highlighted>{WidgetExtensions.toColumnList(item)}</Highlighted>;
  },
};
