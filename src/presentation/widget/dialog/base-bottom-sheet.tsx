/*
 * Stacks a drag handle over a surface that holds the content, in a column no taller than its
 * parent. The caller's handle props are spread first, so the handle's own style and attributes win
 * over theirs. Touch panning is off on the handle, which keeps the browser from taking over a
 * drag.
 */
import type { HTMLAttributes, ReactNode } from 'react';

export interface BaseBottomSheetProps {
  /** Pointer handlers of the handle area, for dragging the panel down. */
  handleProps?: HTMLAttributes<HTMLDivElement>;
  /**
   * The surface may shrink below its content's height and clips what overflows, so tall content
   * has to scroll by itself.
   */
  children?: ReactNode;
}

/** The bottom panel's frame: a handle bar above a surface with rounded top corners. */
export function BaseBottomSheet({ handleProps, children }: BaseBottomSheetProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight: '100%' }}>
      <div
        {...handleProps}
        aria-hidden="true"
        data-testid="sheet-handle"
        style={{
          flex: 'none',
          padding: '12px 0 8px',
          display: 'flex',
          justifyContent: 'center',
          touchAction: 'none',
          cursor: 'grab',
        }}
      >
        <div style={{ width: 40, height: 6, borderRadius: 6, background: '#6E6E6E' }} />
      </div>
      <div
        style={{
          flex: '0 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          borderRadius: '24px 24px 0 0',
          border: '1px solid #000000',
          borderBottom: 'none',
          boxShadow: '0 -1px 3px rgba(0, 0, 0, 0.3), 0 -1px 2px rgba(0, 0, 0, 0.2)',
          background: '#18181C',
        }}
      >
        {children}
      </div>
    </div>
  );
}
