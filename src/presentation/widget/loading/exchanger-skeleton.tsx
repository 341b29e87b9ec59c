import type { ReactElement } from 'react';
import { Highlighted, Placeholders } from './placeholders';

const row = { display: 'flex', alignItems: 'center' } as const;

function header(): ReactElement {
  return (
    <div style={{ ...row, gap: 16, padding: '12px 16px' }}>
      {Placeholders.circle(70)}
      {Placeholders.text(24)}
    </div>
  );
}

function rate(): ReactElement {
  return (
    <div style={{ ...row, padding: 16 }}>
      {Placeholders.circle(42)}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, marginLeft: 12 }}>
        {Placeholders.text(16)}
        {Placeholders.text(12, 50)}
      </div>
      <div style={{ ...row, gap: 65, marginLeft: 'auto' }}>
        {Placeholders.text(16, 24)}
        {Placeholders.text(16, 24)}
      </div>
    </div>
  );
}

/**
 * Reuses the bare rate() so that one highlight spans all four rows instead of nesting one per row.
 */
function list(): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 40 }}>
      {[0, 1, 2, 3].map((i) => (
        <div key={i}>{rate()}</div>
      ))}
    </div>
  );
}

/** Loading placeholders of exchanger rows, under the loading highlight. */
export const ExchangerSkeleton = {
  // In these methods a bare call such as header() reaches the module function, not the method
  // itself, so nothing recurses.
  header(): ReactElement {
    return <Highlighted>{header()}</Highlighted>;
  },
  rate(): ReactElement {
    return <Highlighted>{rate()}</Highlighted>;
  },
  list(): ReactElement {
    return <Highlighted>{list()}</Highlighted>;
  },
};
