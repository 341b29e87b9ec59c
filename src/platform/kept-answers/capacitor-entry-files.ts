/*
 * Implements EntryFiles on Capacitor's Filesystem plugin, mapping each name to a path below one
 * folder. No state is held between calls, so what is on disk decides every result. A failed
 * listing, stat or deletion is absorbed, while a failed write or rename rejects.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { EntryFileInfo, EntryFiles } from './entry-files';

/**
 * Files in a folder of the application's private data directory (native builds). A write goes
 * to "<name>.tmp", which is then renamed over the file.
 */
export class CapacitorEntryFiles implements EntryFiles {
  constructor(
    readonly folder = 'kept-answers',
    private readonly directory: Directory = Directory.Data,
  ) {}

  private path(name: string): string {
    return `${this.folder}/${name}`;
  }

  async list(): Promise<EntryFileInfo[]> {
    let files;
    try {
      ({ files } = await Filesystem.readdir({ path: this.folder, directory: this.directory }));
    } catch {
      return []; // no folder yet
    }
    // A ".tmp" left by an interrupted write is no entry, so it is hidden from the listing.
    return files
      .filter((file) => file.type === 'file' && !file.name.endsWith('.tmp'))
      .map((file) => ({ name: file.name, bytes: file.size, writtenAt: file.mtime }));
  }

  async read(name: string): Promise<string | undefined> {
    try {
      // Separates absence from failure: a file that cannot be found reads as undefined, but an
      // error in the later readFile reaches the caller.
      await Filesystem.stat({ path: this.path(name), directory: this.directory });
    } catch {
      return undefined;
    }
    const { data } = await Filesystem.readFile({
      path: this.path(name),
      directory: this.directory,
      encoding: Encoding.UTF8,
    });
    return typeof data === 'string' ? data : await data.text();
  }

  async write(name: string, text: string): Promise<void> {
    const temporary = `${this.path(name)}.tmp`;
    // `recursive` creates the missing folder, so the first write needs no set-up.
    await Filesystem.writeFile({
      path: temporary,
      data: text,
      directory: this.directory,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    // Reached only after the whole text is written; an earlier failure leaves the previous file
    // untouched.
    await Filesystem.rename({
      from: temporary,
      to: this.path(name),
      directory: this.directory,
      toDirectory: this.directory,
    });
  }

  async remove(name: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path: this.path(name), directory: this.directory });
    } catch {
      // already gone
    }
  }
}
