import { cloneElement, isValidElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { ContainerBorders } from '../container/container-borders';
import { screenSize } from '../screen';

const fill = '#272727';
const outline = '#4F4F4F';

/** The CSS class that marks a placeholder shape; inside `Highlighted` it shows the moving gradient. */
export const placeholderShapeClass = 'app-placeholder-shape';

/** Paints the placeholder shapes below it with the moving loading highlight. */
export function Highlighted({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return (
    <div className="app-highlighted" style={style} aria-busy="true">
      {children}
    </div>
  );
}

/** `view` under the loading highlight. */
export function highlighted(view: ReactNode): ReactElement {
  return <Highlighted>{view}</Highlighted>;
}

/** Loading placeholder shapes. */
export const Placeholders = {
  _view(height?: number | string, radius = 16, width?: number | string): ReactElement {
    return (
      <ContainerBorders
        className={placeholderShapeClass}
        height={height}
        width={width}
        radius={radius}
        color={fill}
        borderColor={outline}
      />
    );
  },

  /** A text bar; without a width it is a third of the screen plus a random 0-49 points, new on every build. */
  text(height: number, width?: number): ReactElement {
    const barWidth = width ?? Math.floor(screenSize().width / 3) + Math.floor(Math.random() * 50);
    return Placeholders._view(height, 16, barWidth);
  },

  /** A round logo placeholder of the given diameter. */
  circle(size: number): ReactElement {
    return Placeholders._view(size, size / 2, size);
  },

  /** An image block; the screen's size unless given. */
  image(height?: number, width?: number, radius = 16): ReactElement {
    const screen = screenSize();
    return Placeholders._view(height ?? screen.height, radius, width ?? screen.width);
  },
};

export const WidgetExtensions = {
  /** The placeholder four times in a column, 40 points apart; a factory builds each copy anew. */
  toColumnList(view: ReactNode | (() => ReactNode)): ReactElement {
    const items = [0, 1, 2, 3].map((i) => {
      const node = typeof view === 'function' ? view() : view;
      return isValidElement(node) ? cloneElement(node, { key: i }) : <div key={i}>{node}</div>;
    });
    return <div style={{ display: 'flex', flexDirection: 'column', gap: 40 }}>{items}</div>;
  },
};
