/** The viewport in logical points; the phone size when there is no window (tests, prerender). */
export function screenSize(): { width: number; height: number } {
  if (typeof window === 'undefined' || !window.innerWidth) return { width: 412, height: 915 };
  return { width: window.innerWidth, height: window.innerHeight };
}
