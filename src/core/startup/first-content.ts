let resolveDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  resolveDrawn = resolve;
});

/**
 * The moment the first screen has drawn its main content (the rates tab's exchanger list, or the
 * introduction): work that can wait, such as loading the other screens, starts after it.
 */
export const FirstContent = {
  /** Completes once `markDrawn` has been called. */
  drawn,
  markDrawn(): void {
    resolveDrawn();
  },
  /** Completes once the first screen has drawn its content, or `latestMs` after it was asked, whichever is first. */
  drawnOrAfter(latestMs: number): Promise<void> {
    return Promise.race([drawn, new Promise<void>((resolve) => setTimeout(resolve, latestMs))]);
  },
};
