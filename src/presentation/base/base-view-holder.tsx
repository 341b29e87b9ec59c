/*
 * Wraps one item's content in a div that acts as a button only when `onClick` is given. Without it
 * the div has no role, tab stop or key handling, so assistive technology does not announce a
 * control that does nothing.
 */
import type { CSSProperties, KeyboardEvent, ReactElement, ReactNode } from 'react';

export interface BaseViewHolderProps<T> {
  item: T;
  onClick?: (item: T) => void;
  createContent(item: T): ReactNode;
  className?: string;
  style?: CSSProperties;
}

const tappableStyle: CSSProperties = {
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  userSelect: 'none',
  outline: 'none',
};

/** A list item around one item: tappable, without splash or highlight; a tap calls `onClick(item)`. */
export function BaseViewHolder<T>({
  item,
  onClick,
  createContent,
  className,
  style,
}: BaseViewHolderProps<T>): ReactElement {
  if (!onClick) {
    return (
      <div className={className} style={style}>
        {createContent(item)}
      </div>
    );
  }
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Space would otherwise also scroll the page.
      event.preventDefault();
      onClick(item);
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className={className}
      style={{ ...tappableStyle, ...style }}
      onClick={() => onClick(item)}
      onKeyDown={onKeyDown}
    >
      {createContent(item)}
    </div>
  );
}
