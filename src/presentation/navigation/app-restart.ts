/**
 * Starts the screens again at the router's initial location with freshly created view models
 * (after a change of language, so that every screen reads its texts, dates and names anew).
 */
type Listener = () => void;

const listeners = new Set<Listener>();

export const AppRestart = {
  /** The root view's subscription; the returned function ends it. */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  restart(): void {
    for (const listener of [...listeners]) listener();
  },
};
