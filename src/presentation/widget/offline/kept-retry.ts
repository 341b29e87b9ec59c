import { useEffect, useRef, useState, type RefObject } from 'react';
import { networkStatusPort, type NetworkStatus } from '../../../platform/network/network-status';

/** The waits before each retry of a kept answer's load; the last repeats while the line stays. */
export const KEPT_RETRY_DELAYS_MS: readonly number[] = [5_000, 15_000, 60_000];

/** Whether the device has a connection, following its changes (connected until the first report). */
export function useDeviceOnline(status: NetworkStatus = networkStatusPort.get()): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => {
    let reported = false;
    const stop = status.onChange((connected) => {
      reported = true;
      setOnline(connected);
    });
    void status.isConnected().then((connected) => {
      if (!reported) setOnline(connected);
    });
    return stop;
  }, [status]);
  return online;
}

/** Whether the element is drawn: the page is in front and no hidden tab or route holds it. */
function isShown(element: HTMLElement | null): boolean {
  if (element === null || !element.isConnected) return false;
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return false;
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
}

/**
 * While `active` (a kept answer stands in for a failed load), calls `retry` after each of `delays`,
 * then after the last one again and again; a retry falls due only while `shown` is drawn (a hidden
 * screen waits for the next one). Stops once `active` turns false: the fresh answer is shown.
 */
export function useKeptRetry(
  active: boolean,
  retry: (() => void) | undefined,
  shown: RefObject<HTMLElement | null>,
  delays: readonly number[] = KEPT_RETRY_DELAYS_MS,
): void {
  const latest = useRef(retry);
  latest.current = retry;
  useEffect(() => {
    if (!active || delays.length === 0) return;
    let step = 0;
    let timer: ReturnType<typeof setTimeout>;
    const next = (): void => {
      timer = setTimeout(
        () => {
          if (isShown(shown.current)) latest.current?.();
          step += 1;
          next();
        },
        delays[Math.min(step, delays.length - 1)],
      );
    };
    next();
    return () => clearTimeout(timer);
  }, [active, delays, shown]);
}
