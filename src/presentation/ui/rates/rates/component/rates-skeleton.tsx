/*
 * Draws the outline of rates content that is still loading. Each function builds fresh elements
 * from circles and text bars and wraps them in Highlighted, and nothing is kept between calls. The
 * horizontal lines share one row style, in which an automatic left margin pushes the last group to
 * the right edge.
 */
import type { CSSProperties, ReactElement } from 'react';
import { ContainerBorders } from '../../../../widget/container/container-borders';
import { Highlighted, placeholderShapeClass, Placeholders } from '../../../../widget/loading/placeholders';
import { screenSize } from '../../../../widget/screen';

/**
 * Spread into several shapes below, so a change here moves the bank row, the news footer and the
 * exchanger row together.
 */
const row: CSSProperties = { display: 'flex', alignItems: 'center' };

/** Placeholder shapes of the rates screen, under the loading highlight. */
export const RatesSkeleton = {
  officialBank(): ReactElement {
    return (
      <Highlighted style={{ ...row, padding: '28px 16px' }}>
        {Placeholders.circle(32)}
        {/* Two lines, as the bank's name takes on a phone: the rows below stay put when it comes. */}
        <div style={{ marginLeft: 12, display: 'flex', flexDirection: 'column', gap: 11 }}>
          {Placeholders.text(22)}
          {Placeholders.text(22, 72)}
        </div>
        <div style={{ marginLeft: 'auto' }}>{Placeholders.text(22, 52)}</div>
      </Highlighted>
    );
  },

  /** A currency card; fills the height its row gives it. */
  currency(key?: number): ReactElement {
    // The width follows from the height: a row 100 px high gives a card about 94 px wide. The
    // parent therefore needs a definite height.
    return (
      <ContainerBorders
        key={key}
        radius={10}
        color="#272727"
        borderColor="#4F4F4F"
        style={{ height: '100%', aspectRatio: '0.94', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Highlighted style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
          {Placeholders.circle(42)}
          {Placeholders.text(16, 44)}
        </Highlighted>
      </ContainerBorders>
    );
  },

  // The automatic top margin holds the last line at the bottom of the card, whatever height the
  // list gives it.
  popularNews(key?: number): ReactElement {
    // Measured at each call: a 390 px screen gives 319.8 px, and the 1.8 ratio then makes the
    // picture about 178 px high.
    const width = screenSize().width * 0.82;
    return (
      <Highlighted
        key={key}
        style={{ width, height: '100%', flex: 'none', display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <ContainerBorders className={placeholderShapeClass} width="100%" radius={12} style={{ aspectRatio: '1.8' }} />
        {Placeholders.text(12, 60)}
        {Placeholders.text(16)}
        <div style={{ ...row, marginTop: 'auto' }}>
          {Placeholders.text(12, 80)}
          <div style={{ ...row, gap: 8, marginLeft: 'auto' }}>
            {Placeholders.text(12, 20)}
            {Placeholders.text(12, 20)}
          </div>
        </div>
      </Highlighted>
    );
  },

  /** One exchanger row (also drawn by the exchanger detail screen). */
  exchanger(): ReactElement {
    // Takes no key, so a caller that repeats the row has to put one on its own wrapper.
    return (
      <Highlighted style={{ padding: 16 }}>
        <div style={row}>
          {Placeholders.circle(42)}
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6, marginLeft: 12 }}>
            {Placeholders.text(16)}
            <div style={{ ...row, gap: 4 }}>
              {Placeholders.text(12, 8)}
              {Placeholders.text(12, 8)}
            </div>
          </div>
          <div style={{ ...row, gap: 65, marginLeft: 'auto' }}>
            {Placeholders.text(16, 24)}
            {Placeholders.text(16, 24)}
          </div>
        </div>
        <div style={{ marginTop: 14 }}>{Placeholders.text(16, 90)}</div>
      </Highlighted>
    );
  },
};
