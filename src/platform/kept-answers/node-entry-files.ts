/*
 * Keeps text entries as files in one directory, one file per name. Only writing creates the
 * directory; listing, reading and removing treat a missing directory or file as an ordinary empty
 * result, so no set-up call has to come first. The listing skips the .tmp suffix that a write uses
 * until its rename.
 */
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { EntryFileInfo, EntryFiles } from './entry-files';

const isEnoent = (error: unknown): boolean => (error as NodeJS.ErrnoException).code === 'ENOENT';

/** Files in one directory (Node only); a write goes to a temporary file that is then renamed. */
export class NodeEntryFiles implements EntryFiles {
  constructor(readonly directory: string) {}

  async list(): Promise<EntryFileInfo[]> {
    let names: string[];
    try {
      names = await readdir(this.directory);
    } catch (error) {
      if (isEnoent(error)) return [];
      throw error;
    }
    const infos: EntryFileInfo[] = [];
    for (const name of names) {
      if (name.endsWith('.tmp')) continue;
      try {
        const info = await stat(join(this.directory, name));
        if (info.isFile()) infos.push({ name, bytes: info.size, writtenAt: info.mtimeMs });
      } catch (error) {
        // An entry removed between readdir and stat is left out; another failure rejects the whole
        // listing.
        if (!isEnoent(error)) throw error;
      }
    }
    return infos;
  }

  async read(name: string): Promise<string | undefined> {
    try {
      return await readFile(join(this.directory, name), 'utf8');
    } catch (error) {
      if (isEnoent(error)) return undefined;
      throw error;
    }
  }

  async write(name: string, text: string): Promise<void> {
    await mkdir(this.directory, { recursive: true });
    const target = join(this.directory, name);
    const temporary = `${target}.tmp`;
    try {
      // With flush the data is synced to disk before the rename gives it the final name.
      await writeFile(temporary, text, { encoding: 'utf8', flush: true });
      await rename(temporary, target);
    } catch (error) {
      // With force, a temporary file that was never created raises no error here that would hide
      // the original one.
      await rm(temporary, { force: true });
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    await rm(join(this.directory, name), { force: true });
  }
}
