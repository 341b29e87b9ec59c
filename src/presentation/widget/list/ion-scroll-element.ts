import { useLayoutEffect, useState } from 'react';

interface IonContentElement extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/** Scroll elements already found, by their IonContent: a list drawn again there starts at once. */
const ionScrollElements = new WeakMap<Element, HTMLElement>();

/** The scroll element of the IonContent around `node` (it lives in the content's shadow root). */
export function useIonScrollElement(
  node: HTMLElement | null,
  given: HTMLElement | null | undefined,
): HTMLElement | null {
  const [found, setFound] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (given !== undefined || node === null) return;
    const content = node.closest('ion-content') as IonContentElement | null;
    if (content === null) return;
    const known = ionScrollElements.get(content);
    if (known !== undefined) {
      setFound(known);
      return;
    }
    let live = true;
    void customElements
      .whenDefined('ion-content')
      .then(() => content.getScrollElement())
      .then((element) => {
        ionScrollElements.set(content, element);
        if (live) setFound(element);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [node, given]);
  return given !== undefined ? given : found;
}
