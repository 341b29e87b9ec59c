import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BaseBottomSheet } from './base-bottom-sheet';

/** Closes the panel, handing `result` to whoever opened it. */
export type CloseSheet<T> = (result?: T) => void;

const animationMs = 400;
/** Above the page's back handling, like Ionic's own overlays. */
const backButtonPriority = 100;

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

interface SheetHostProps<T> {
  build: (close: CloseSheet<T>) => ReactNode;
  onClosed: (result: T | undefined) => void;
}

function SheetHost<T>({ build, onClosed }: SheetHostProps<T>) {
  const [closing, setClosing] = useState(false);
  const [dragOffset, setDragOffset] = useState<number | undefined>(undefined);
  const closed = useRef(false);
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; startTime: number } | undefined>(undefined);

  const close = useCallback<CloseSheet<T>>(
    (result) => {
      if (closed.current) return;
      closed.current = true;
      setClosing(true);
      setTimeout(() => onClosed(result), animationMs);
    },
    [onClosed],
  );

  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent<BackButtonDetail>).detail.register(backButtonPriority, () => close());
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  }, [close]);

  const handleProps = {
    onPointerDown(event: PointerEvent<HTMLDivElement>) {
      drag.current = { startY: event.clientY, startTime: event.timeStamp };
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove(event: PointerEvent<HTMLDivElement>) {
      if (!drag.current) return;
      setDragOffset(Math.max(0, event.clientY - drag.current.startY));
    },
    onPointerUp(event: PointerEvent<HTMLDivElement>) {
      const start = drag.current;
      drag.current = undefined;
      if (!start) return;
      const distance = event.clientY - start.startY;
      const speed = distance / Math.max(1, event.timeStamp - start.startTime);
      const height = panel.current?.offsetHeight ?? 0;
      // A fling down or a pull past a third of the panel closes it from where it is; else it springs back.
      if (distance > 0 && (speed > 0.7 || distance > height / 3)) close();
      else setDragOffset(undefined);
    },
    onPointerCancel() {
      drag.current = undefined;
      setDragOffset(undefined);
    },
  };

  return (
    <>
      <div
        className={`app-sheet-barrier${closing ? ' app-sheet-closing' : ''}`}
        data-testid="sheet-barrier"
        onClick={() => close()}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        className={`app-sheet-panel${closing ? ' app-sheet-closing' : ''}${dragOffset !== undefined ? ' app-sheet-dragging' : ''}`}
        style={dragOffset ? { transform: `translateY(${dragOffset}px)` } : undefined}
      >
        <BaseBottomSheet handleProps={handleProps}>{build(close)}</BaseBottomSheet>
      </div>
    </>
  );
}

/** A modal bottom panel over a dimmed background; a tap outside, a drag down or back closes it. */
export const BarSheetRoute = {
  /**
   * Shows the panel with the content `build` makes; completes once the panel has closed, with the
   * result given to `close` (absent when it was dismissed).
   */
  show<T = void>(build: (close: CloseSheet<T>) => ReactNode): Promise<T | undefined> {
    const host = document.createElement('div');
    host.className = 'app-sheet-host';
    document.body.appendChild(host);
    const root = createRoot(host);
    return new Promise((resolve) => {
      const onClosed = (result: T | undefined) => {
        root.unmount();
        host.remove();
        resolve(result);
      };
      root.render(<SheetHost build={build} onClosed={onClosed} />);
    });
  },
};
