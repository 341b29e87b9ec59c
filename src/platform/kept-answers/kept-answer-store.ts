import { Port } from '../port';
import { MemoryEntryFiles, utf8Length, type EntryFileInfo, type EntryFiles } from './entry-files';

/** One kept answer: the request's identity, the answer's JSON text and when it was received. */
export interface KeptAnswer {
  readonly key: string;
  readonly json: string;
  /** Milliseconds since the epoch. */
  readonly receivedAt: number;
}

/** A kept answer as read, with its JSON already parsed (checking it costs the parse anyway). */
export interface ReadAnswer extends KeptAnswer {
  readonly body: object;
}

export interface KeptAnswerLimits {
  readonly maxEntries: number;
  /** Total stored bytes; an answer larger than this is not kept. */
  readonly maxBytes: number;
}

export const defaultKeptAnswerLimits: KeptAnswerLimits = { maxEntries: 64, maxBytes: 8 * 1024 * 1024 };

/** A 53-bit string hash (cyrb53): file names are derived from keys, never taken from them. */
function hash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

const PREFIX = 'answer-';
const SUFFIX = '.txt';
export const fileNameOf = (key: string): string => `${PREFIX}${hash(key)}${SUFFIX}`;
const isEntryFile = (name: string): boolean => name.startsWith(PREFIX) && name.endsWith(SUFFIX);

interface Header {
  key: string;
  receivedAt: number;
  length: number;
}

/** A header line (JSON) and the answer's text, whose length the header records. */
function encode(answer: KeptAnswer): string {
  const header: Header = { key: answer.key, receivedAt: answer.receivedAt, length: answer.json.length };
  return `${JSON.stringify(header)}\n${answer.json}`;
}

type Decoded = { kind: 'answer'; answer: ReadAnswer } | { kind: 'other-key' } | { kind: 'damaged' };

function decode(text: string, key: string): Decoded {
  const newline = text.indexOf('\n');
  if (newline < 0) return { kind: 'damaged' };
  let header: unknown;
  try {
    header = JSON.parse(text.slice(0, newline));
  } catch {
    return { kind: 'damaged' };
  }
  if (typeof header !== 'object' || header === null) return { kind: 'damaged' };
  const { key: storedKey, receivedAt, length } = header as Partial<Record<keyof Header, unknown>>;
  if (
    typeof storedKey !== 'string' ||
    typeof receivedAt !== 'number' ||
    !Number.isFinite(receivedAt) ||
    typeof length !== 'number'
  ) {
    return { kind: 'damaged' };
  }
  const json = text.slice(newline + 1);
  if (json.length !== length) return { kind: 'damaged' };
  // A hash collision: the file holds another request's answer.
  if (storedKey !== key) return { kind: 'other-key' };
  let body: unknown;
  try {
    body = JSON.parse(json);
  } catch {
    return { kind: 'damaged' };
  }
  if (typeof body !== 'object' || body === null) return { kind: 'damaged' };
  return { kind: 'answer', answer: { key, json, receivedAt, body } };
}

/**
 * The answers kept for use without a network, in a store of their own beside the database.
 * Bounded by entry count and total bytes (the oldest go first); a damaged entry is removed and
 * reads as absent. Writes and evictions run one at a time.
 */
export class KeptAnswerStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly files: EntryFiles,
    readonly limits: KeptAnswerLimits = defaultKeptAnswerLimits,
  ) {}

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  async read(key: string): Promise<ReadAnswer | undefined> {
    const name = fileNameOf(key);
    const text = await this.files.read(name);
    if (text === undefined) return undefined;
    const decoded = decode(text, key);
    if (decoded.kind === 'answer') return decoded.answer;
    if (decoded.kind === 'damaged') {
      // Unless a write replaced it meanwhile.
      await this.serial(async () => {
        if ((await this.files.read(name)) === text) await this.files.remove(name);
      });
    }
    return undefined;
  }

  /** Keeps the answer, replacing the one kept under its key, then evicts down to the limits. */
  write(answer: KeptAnswer): Promise<void> {
    return this.serial(async () => {
      const text = encode(answer);
      const name = fileNameOf(answer.key);
      if (utf8Length(text) > this.limits.maxBytes) {
        await this.files.remove(name);
        return;
      }
      await this.files.write(name, text);
      await this.evict(name);
    });
  }

  remove(key: string): Promise<void> {
    return this.serial(() => this.files.remove(fileNameOf(key)));
  }

  private async evict(justWritten: string): Promise<void> {
    const entries = (await this.files.list()).filter((info) => isEntryFile(info.name));
    // Oldest first; the answer just written goes last whatever the clocks say.
    const order = (info: EntryFileInfo): number => (info.name === justWritten ? Infinity : info.writtenAt);
    entries.sort((a, b) => order(a) - order(b));
    let count = entries.length;
    let bytes = entries.reduce((sum, info) => sum + info.bytes, 0);
    for (const info of entries) {
      if (count <= this.limits.maxEntries && bytes <= this.limits.maxBytes) break;
      await this.files.remove(info.name);
      count--;
      bytes -= info.bytes;
    }
  }
}

export const keptAnswerStorePort = new Port<KeptAnswerStore>(
  'kept-answers',
  () => new KeptAnswerStore(new MemoryEntryFiles()),
);
