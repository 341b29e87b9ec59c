import { mkdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FilePersistence } from './file-persistence';

/** Files in one directory; a write goes to a temporary file that is then renamed (Node only). */
export class NodeFilePersistence implements FilePersistence {
  constructor(readonly directory: string) {}

  async read(name: string): Promise<Uint8Array | undefined> {
    try {
      return new Uint8Array(await readFile(join(this.directory, name)));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
  }

  /** Every write renames a new file into place, so the inode and the change time identify it. */
  async revision(name: string): Promise<string | undefined> {
    try {
      const info = await stat(join(this.directory, name), { bigint: true });
      return `${info.ino}:${info.ctimeNs}:${info.size}`;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
  }

  async write(name: string, data: Uint8Array): Promise<void> {
    await mkdir(this.directory, { recursive: true });
    const target = join(this.directory, name);
    const temporary = `${target}.tmp`;
    try {
      await writeFile(temporary, data, { flush: true });
      await rename(temporary, target);
    } catch (error) {
      await rm(temporary, { force: true });
      throw error;
    }
  }
}
