import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FilePersistence } from './file-persistence';

function toBase64(data: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < data.length; i += chunk) {
    binary += String.fromCharCode(...data.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Files in the application's private data directory (native builds). A write goes to
 * "<name>.tmp", which is then renamed over the file.
 */
export class CapacitorFilePersistence implements FilePersistence {
  constructor(private readonly directory: Directory = Directory.Data) {}

  async read(name: string): Promise<Uint8Array | undefined> {
    try {
      await Filesystem.stat({ path: name, directory: this.directory });
    } catch {
      return undefined;
    }
    const { data } = await Filesystem.readFile({ path: name, directory: this.directory });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  /** The app runs in one web view here; the modification time and size identify a write. */
  async revision(name: string): Promise<string | undefined> {
    try {
      const info = await Filesystem.stat({ path: name, directory: this.directory });
      return `${info.mtime}:${info.size}`;
    } catch {
      return undefined;
    }
  }

  async write(name: string, data: Uint8Array): Promise<void> {
    const temporary = `${name}.tmp`;
    await Filesystem.writeFile({ path: temporary, data: toBase64(data), directory: this.directory });
    await Filesystem.rename({ from: temporary, to: name, directory: this.directory, toDirectory: this.directory });
  }
}
