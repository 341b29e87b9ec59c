/*
 * Draws a row of dots that mirrors the slide position; it only displays and has no click handler
 * of its own.
 */
import { useTr } from '../../../../../core/localization/localization';
import { AppColors } from '../../../../resource/theme';

/** One dot per slide: white 8 × 8 dots, the current one 14 × 14 near-black with a blue ring. */
export function PageIndicator({ count, index }: { count: number; index: number }) {
  const tr = useTr();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} role="tablist" aria-label={tr('a11y.slides')}>
      {Array.from({ length: count }, (_, i) => {
        // An `index` outside the range marks no dot as current.
        const active = i === index;
        // The ring lies inside the 14 px because of border-box, leaving a 10 px core. With 6 px
        // margins the current dot takes 26 px and the others 20, so three dots are 66 px wide
        // whichever is current.
        return (
          <span
            key={i}
            role="tab"
            aria-selected={active}
            aria-label={tr('a11y.slide', { index: i + 1, count })}
            style={{
              boxSizing: 'border-box',
              flex: 'none',
              margin: 6,
              width: active ? 14 : 8,
              height: active ? 14 : 8,
              borderRadius: '50%',
              background: active ? AppColors.background : AppColors.white,
              border: active ? `2px solid ${AppColors.selectedBlue}` : 'none',
              transition: 'width 150ms, height 150ms',
            }}
          />
        );
      })}
    </div>
  );
}
