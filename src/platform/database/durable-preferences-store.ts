import type { PreferencesStore } from '../preferences/preferences-store';
import type { FilePersistence } from './file-persistence';
import type { StoreCoordination } from './store-coordination';

/** The file beside the database that keeps every preference written, as JSON text. */
export const PREFERENCES_FILE = 'rates.prefs';

type Entries = Record<string, string>;

const decoder = new TextDecoder();
const encoder = new TextEncoder();

function parse(bytes: Uint8Array | undefined): Entries {
  if (bytes === undefined) return {};
  try {
    const value: unknown = JSON.parse(decoder.decode(bytes));
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
    return Object.fromEntries(
      Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  } catch {
    return {};
  }
}

/**
 * A preference store whose writes are durable: each value is first written to a file of its own
 * (atomic and durable, like the database), then to `inner`, whose latest writes a killed browser
 * may lose (localStorage). At start the file's values are put back into `inner` before any read.
 * A value the file cannot take (a full storage) fails the write and changes nothing; the tabs take
 * turns writing the file, so none loses another's value.
 */
export class DurablePreferencesStore implements PreferencesStore {
  private readonly ready: Promise<void>;

  constructor(
    private readonly inner: PreferencesStore,
    private readonly files: FilePersistence,
    private readonly coordination: StoreCoordination,
  ) {
    this.ready = this.restore();
  }

  async getString(key: string): Promise<string | undefined> {
    await this.ready;
    return this.inner.getString(key);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    await this.ready;
    return this.inner.getBool(key);
  }

  async containsKey(key: string): Promise<boolean> {
    await this.ready;
    return this.inner.containsKey(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value, () => this.inner.setString(key, value));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, String(value), () => this.inner.setBool(key, value));
  }

  private async write(key: string, value: string, writeInner: () => Promise<boolean>): Promise<boolean> {
    await this.ready;
    const previous = await this.update((entries) => ({ ...entries, [key]: value }));
    try {
      return await writeInner();
    } catch (error) {
      // The file must not bring back at the next start what the user was told is not saved.
      await this.update((entries) => {
        const { [key]: _dropped, ...rest } = entries;
        return previous[key] === undefined ? rest : { ...rest, [key]: previous[key] };
      }).catch(() => undefined);
      throw error;
    }
  }

  /** Rewrites the file with `change` applied to what it holds now; answers what it held before. */
  private update(change: (entries: Entries) => Entries): Promise<Entries> {
    const channel = this.coordination.open(PREFERENCES_FILE);
    return channel
      .exclusive(async () => {
        const entries = parse(await this.files.read(PREFERENCES_FILE));
        await this.files.write(PREFERENCES_FILE, encoder.encode(JSON.stringify(change(entries))));
        return entries;
      })
      .finally(() => channel.close());
  }

  /**
   * Puts the file's values back where the browser lost them; an unreadable file changes nothing.
   * Read as a snapshot where the files give one: the start script's earlier read, or at once "no
   * file" for a database just created. The start script's read may miss a write another tab made
   * since, whose value this would then have put back over the newer one: after it the file is read
   * once more, without holding the reads, and put back again if its revision moved on.
   */
  private async restore(): Promise<void> {
    const files = this.files;
    try {
      const read: { bytes?: Uint8Array; revision?: string; early?: boolean } = files.snapshot
        ? await files.snapshot(PREFERENCES_FILE)
        : { bytes: await files.read(PREFERENCES_FILE) };
      await this.putBack(read.bytes);
      if (!read.early) return;
      void files
        .snapshot?.(PREFERENCES_FILE)
        .then((again) => (again.revision === read.revision ? undefined : this.putBack(again.bytes)))
        .catch(() => undefined);
    } catch {
      // Unreadable: the browser's values stand.
    }
  }

  private async putBack(bytes: Uint8Array | undefined): Promise<void> {
    for (const [key, value] of Object.entries(parse(bytes))) {
      try {
        if ((await this.inner.getString(key)) !== value) await this.inner.setString(key, value);
      } catch {
        // The durable value stays in the file for the next start.
      }
    }
  }
}
