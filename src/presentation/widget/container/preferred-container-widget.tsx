import type { CSSProperties, ReactNode } from 'react';

export interface PreferredSize {
  readonly width?: number;
  readonly height: number;
}

export interface PreferredContainerWidgetProps {
  preferredSize: PreferredSize;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A box of a fixed preferred size, for screen headers that need a known height. */
export function PreferredContainerWidget({ preferredSize, style, children }: PreferredContainerWidgetProps) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        width: preferredSize.width ?? '100%',
        height: preferredSize.height,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
