import { useLayoutEffect, useState, type RefObject } from 'react';

interface IonContentElement extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/** Scroll elements already found, by their IonContent: a list drawn again there starts at once. */
const ionScrollElements = new WeakMap<Element, HTMLElement>();

/** The scroll element of a content already set up: its shadow part "scroll". */
function shownScrollElement(content: Element): HTMLElement | null {
  return content.shadowRoot?.querySelector<HTMLElement>('[part~="scroll"]') ?? null;
}

/**
 * The scroll element of the IonContent around `node` (an element, or a ref read after the commit;
 * it lives in the content's shadow root): at once when the content is set up, else once it answers.
 */
export function useIonScrollElement(
  node: HTMLElement | RefObject<HTMLElement | null> | null,
  given: HTMLElement | null | undefined,
): HTMLElement | null {
  const [found, setFound] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const element = node !== null && 'current' in node ? node.current : node;
    if (given !== undefined || element === null) return;
    const content = element.closest('ion-content') as IonContentElement | null;
    if (content === null) return;
    const known = ionScrollElements.get(content) ?? shownScrollElement(content);
    if (known !== null && known !== undefined) {
      ionScrollElements.set(content, known);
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
