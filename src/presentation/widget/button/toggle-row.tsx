import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';

export interface ToggleRowProps {
  /** A radio (one of a list) or a switch (on or off). */
  role: 'radio' | 'switch';
  checked: boolean;
  onClick?: () => void;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * A whole list row that is one radio or switch: its text is the control's name and its drawn mark
 * stays hidden from screen readers, so that no control sits inside another. Space and Enter toggle.
 */
export function ToggleRow({ role, checked, onClick, className, style, children }: ToggleRowProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onClick?.();
    }
  };
  return (
    <div
      role={role}
      aria-checked={checked}
      tabIndex={0}
      className={className}
      style={{ cursor: 'pointer', userSelect: 'none', WebkitTapHighlightColor: 'transparent', ...style }}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
