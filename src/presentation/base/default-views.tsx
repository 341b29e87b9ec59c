/*
 * Supplies the dimmed loading overlay that `BasePage` draws while its latest event is a loading
 * event with `isLoading` true.
 */
import type { CSSProperties, ReactElement } from 'react';

/**
 * The `zIndex` is above the 900 of the error layer in `BasePage`.
 */
const overlayStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 1000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.6)',
};

/** The framework's stock views. */
export const DefaultViews = {
  /** Fills the available space, black at 60 % opacity, with a white spinner of radius 16. */
  loading(): ReactElement {
    // The circumference is 2π × 14 ≈ 88, so the dash pattern 22 + 66 draws one arc of about a
    // quarter turn. With half the stroke added, the radius is 15.5, which fits the 32-unit box.
    return (
      <div style={overlayStyle} role="progressbar" aria-label="Loading" aria-busy="true" data-testid="loading-view">
        <svg width={32} height={32} viewBox="0 0 32 32" aria-hidden="true">
          <circle cx={16} cy={16} r={14} fill="none" stroke="#ffffff" strokeOpacity={0.25} strokeWidth={3} />
          <circle
            cx={16}
            cy={16}
            r={14}
            fill="none"
            stroke="#ffffff"
            strokeWidth={3}
            strokeLinecap="round"
            strokeDasharray="22 66"
          >
            <animateTransform
              attributeName="transform"
              type="rotate"
              from="0 16 16"
              to="360 16 16"
              dur="0.8s"
              repeatCount="indefinite"
            />
          </circle>
        </svg>
      </div>
    );
  },
};
