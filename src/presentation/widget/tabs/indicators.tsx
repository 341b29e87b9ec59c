import type { CSSProperties } from 'react';

/** Where an indicator is painted relative to its tab. */
export enum TabPosition {
  bottom = 'bottom',
}

/** A 2-point bar under the tab label, top corners rounded. */
export function MaterialIndicator({
  position = TabPosition.bottom,
  color = '#F63155',
  style,
}: {
  position?: TabPosition;
  color?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      data-position={position}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 2,
        background: color,
        borderRadius: '5px 5px 0 0',
        ...style,
      }}
    />
  );
}

/** A rounded rectangle behind the whole tab, inset by 2 points. */
export function RectangleIndicator({ color = '#4F4F4F', style }: { color?: string; style?: CSSProperties }) {
  return (
    <div
      style={{
        position: 'absolute',
        top: 2,
        bottom: 2,
        left: 2,
        right: 2,
        background: color,
        borderRadius: 12,
        ...style,
      }}
    />
  );
}
