type Size = { readonly width: number; readonly height: number };

const PHONE: Size = { width: 412, height: 915 };

function readViewport(): Size {
  if (typeof window === 'undefined' || !window.innerWidth) return PHONE;
  return { width: window.innerWidth, height: window.innerHeight };
}

// Reading the viewport forces a layout of whatever the page holds at that moment: it is read
// once when this module loads, before anything is drawn, and again only after a resize.
let viewport = readViewport();
if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    viewport = readViewport();
  });
}

/** The viewport in logical points; the phone size when there is no window (tests, prerender). */
export function screenSize(): Size {
  return viewport;
}
