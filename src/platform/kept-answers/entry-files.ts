/** One stored file of the kept answers, as listed. */
export interface EntryFileInfo {
  readonly name: string;
  /** Stored size in bytes. */
  readonly bytes: number;
  /** When the file was last written (ms since the epoch). */
  readonly writtenAt: number;
}

/**
 * A flat directory of small text files, the storage under the kept answers. Names are chosen by
 * the store (letters, digits, "-", ".") and never come from outside input. A write replaces the
 * file as a whole: a reader sees the old text or the new one, or a damaged one after a crash,
 * which the store detects.
 */
export interface EntryFiles {
  list(): Promise<EntryFileInfo[]>;
  read(name: string): Promise<string | undefined>;
  write(name: string, text: string): Promise<void>;
  /** Removing a missing file is not an error. */
  remove(name: string): Promise<void>;
}

const encoder = new TextEncoder();

export function utf8Length(text: string): number {
  return encoder.encode(text).length;
}

/** Files in memory (tests; the fallback until an adapter is installed). */
export class MemoryEntryFiles implements EntryFiles {
  readonly files = new Map<string, { text: string; bytes: number; writtenAt: number }>();

  constructor(private readonly clock: () => number = Date.now) {}

  async list(): Promise<EntryFileInfo[]> {
    return [...this.files].map(([name, file]) => ({ name, bytes: file.bytes, writtenAt: file.writtenAt }));
  }

  async read(name: string): Promise<string | undefined> {
    return this.files.get(name)?.text;
  }

  async write(name: string, text: string): Promise<void> {
    this.files.set(name, { text, bytes: utf8Length(text), writtenAt: this.clock() });
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }
}
