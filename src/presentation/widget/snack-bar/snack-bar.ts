import './snack-bar.css';

/** How long a message stays. */
const SHOW_MS = 4000;

let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

/** Shows a short message at the bottom of the screen, read out by screen readers; a new one replaces it. */
export function showSnackBar(message: string): void {
  if (typeof document === 'undefined') return;
  if (current) {
    clearTimeout(current.timer);
    current.element.remove();
  }
  const element = document.createElement('div');
  element.className = 'app-snack-bar';
  element.setAttribute('role', 'status');
  element.textContent = message;
  document.body.appendChild(element);
  const shown = {
    element,
    timer: setTimeout(() => {
      element.remove();
      if (current === shown) current = undefined;
    }, SHOW_MS),
  };
  current = shown;
}
