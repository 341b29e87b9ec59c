import { Port } from '../port';

/** The system clipboard. */
export interface ClipboardService {
  /** Puts plain text on the clipboard; completes with whether it was stored. */
  writeText(text: string): Promise<boolean>;
}

/** Keeps what was copied (tests; the fallback until an adapter is installed). */
export class MemoryClipboard implements ClipboardService {
  readonly copied: string[] = [];

  async writeText(text: string): Promise<boolean> {
    this.copied.push(text);
    return true;
  }
}

export const clipboardPort = new Port<ClipboardService>('clipboard', () => new MemoryClipboard());
