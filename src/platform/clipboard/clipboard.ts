import { Port } from '../port';

/** The system clipboard. */
export interface ClipboardService {
  /** Completes with whether the text was written. */
  writeText(text: string): Promise<boolean>;
}

/** Keeps what was written (tests; the fallback until an adapter is installed). */
export class MemoryClipboard implements ClipboardService {
  readonly written: string[] = [];
  /** What `writeText` answers. */
  answer = true;

  async writeText(text: string): Promise<boolean> {
    if (this.answer) this.written.push(text);
    return this.answer;
  }
}

export const clipboardPort = new Port<ClipboardService>('clipboard', () => new MemoryClipboard());
