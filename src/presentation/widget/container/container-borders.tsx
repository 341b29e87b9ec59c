import type { CSSProperties, ReactNode } from 'react';

export interface ContainerBordersProps {
  width?: number | string;
  height?: number | string;
  padding?: number | string;
  /** Fill colour. */
  color?: string;
  /** Outline colour (1 point). */
  borderColor?: string;
  /** Corner radius; 16 unless given. */
  radius?: number;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A box with a fill, a 1-point outline and rounded corners. */
export function ContainerBorders({
  width,
  height,
  padding,
  color = 'transparent',
  borderColor = 'transparent',
  radius = 16,
  className,
  style,
  children,
}: ContainerBordersProps) {
  return (
    <div
      className={className}
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        width,
        height,
        padding,
        background: color,
        border: `1px solid ${borderColor}`,
        borderRadius: radius,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
