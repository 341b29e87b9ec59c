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
  label?: string;
}

const focusable =
  'button:not([disabled]), a[href], area[href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/** Keeps Tab and Shift+Tab inside `panel`, wrapping at either end. */
function holdFocus(panel: HTMLElement, event: KeyboardEvent): void {
  const items = [...panel.querySelectorAll<HTMLElement>(focusable)].filter(
    (item) => !item.closest('[hidden], [inert]'),
  );
  if (items.length === 0) {
    event.preventDefault();
    panel.focus();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const active = document.activeElement;
  if (event.shiftKey && (active === first || !panel.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !panel.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}

function SheetHost<T>({ build, onClosed, label }: SheetHostProps<T>) {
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
      else if (event.key === 'Tab' && panel.current) holdFocus(panel.current, event);
    };
    // The browser's back (or forward) leaves the screen under the panel: the panel goes with it.
    const onHistory = () => close();
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    window.addEventListener('popstate', onHistory);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
      window.removeEventListener('popstate', onHistory);
    };
  }, [close]);

  // Focus moves into the panel while it is open.
  useEffect(() => {
    const element = panel.current;
    if (!element) return;
    const first = element.querySelector<HTMLElement>(focusable);
    (first ?? element).focus({ preventScroll: true });
  }, []);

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
        aria-label={label}
        tabIndex={-1}
        className={`app-sheet-panel${closing ? ' app-sheet-closing' : ''}${dragOffset !== undefined ? ' app-sheet-dragging' : ''}`}
        style={dragOffset ? { transform: `translateY(${dragOffset}px)` } : undefined}
      >
        <BaseBottomSheet handleProps={handleProps}>{build(close)}</BaseBottomSheet>
      </div>
    </>
  );
}

/**
 * A modal bottom panel over a dimmed background; a tap outside, a drag down, back (the browser's
 * too) or Escape closes it. While it is open the rest of the page is inert and focus stays inside; afterwards focus
 * returns to what had it before (the control that opened the panel).
 */
export const BarSheetRoute = {
  /**
   * Shows the panel with the content `build` makes, named `label` for screen readers; completes once
   * the panel has closed, with the result given to `close` (absent when it was dismissed).
   */
  show<T = void>(build: (close: CloseSheet<T>) => ReactNode, label?: string): Promise<T | undefined> {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    const outside = [...document.body.children].filter((element) => !element.hasAttribute('inert'));
    for (const element of outside) element.setAttribute('inert', '');
    const host = document.createElement('div');
    host.className = 'app-sheet-host';
    document.body.appendChild(host);
    const root = createRoot(host);
    return new Promise((resolve) => {
      const onClosed = (result: T | undefined) => {
        root.unmount();
        host.remove();
        for (const element of outside) element.removeAttribute('inert');
        if (opener?.isConnected) opener.focus({ preventScroll: true });
        resolve(result);
      };
      root.render(<SheetHost build={build} onClosed={onClosed} label={label} />);
    });
  },
};
