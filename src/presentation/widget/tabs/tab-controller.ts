import { useCallback, useSyncExternalStore, type KeyboardEvent } from 'react';

/** The selected index of a tab strip, shared with whatever shows the tabs' content. */
export class TabController {
  private current: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = length > 0 ? Math.min(Math.max(initialIndex, 0), length - 1) : 0;
  }

  get index(): number {
    return this.current;
  }

  /** Selects a tab; selecting the current one (or an index out of range) notifies nobody. */
  animateTo(index: number): void {
    if (index === this.current || index < 0 || index >= this.length) return;
    this.current = index;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The controller's index, re-rendering the caller on every change. */
export function useTabIndex(controller: TabController): number {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const read = useCallback(() => controller.index, [controller]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Arrow keys, Home and End on a tab strip: select the neighbouring, first or last tab and move the
 * focus to it (only the selected tab is in the Tab order).
 */
export function moveTabFocus(event: KeyboardEvent<HTMLElement>, controller: TabController): void {
  const last = controller.length - 1;
  const next = { ArrowRight: controller.index + 1, ArrowLeft: controller.index - 1, Home: 0, End: last }[event.key];
  if (next === undefined || last < 0) return;
  event.preventDefault();
  const target = Math.min(Math.max(next, 0), last);
  controller.animateTo(target);
  const tabs = event.currentTarget.closest('[role="tablist"]')?.querySelectorAll<HTMLElement>('[role="tab"]');
  tabs?.[target]?.focus();
}
