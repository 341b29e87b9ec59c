import type { CrashReporter } from '../../../../platform/crash-reporter/crash-reporter';
import type { KeptAnswerStore } from '../../../../platform/kept-answers/kept-answer-store';
import type { JsonObject } from '../../../base/json';
import type { Result } from '../../../base/result';
import type { AnswerLoader, ApiService } from '../../remote/api-service';
import { RequestException, RequestExceptionKind } from '../../remote/request-exception';
import type { AppPreferences } from '../preference/app-preference';

/** Runs `task` once the current work is done: when the browser is idle (within a second), else next turn. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 1_000 });
  else setTimeout(task, 0);
}

/** What a load gave: a fresh answer, or the one kept from an earlier load after a failure. */
export type Answer<T> =
  | { readonly source: 'fresh'; readonly value: T; readonly receivedAt: Date }
  | { readonly source: 'kept'; readonly value: T; readonly receivedAt: Date; readonly failure: RequestException };

/** A key part: absent values are left out, lists count as sets. */
export type KeyPart =
  string | number | boolean | null | undefined | readonly string[] | ReadonlyMap<string, readonly string[]>;

function partText(value: Exclude<KeyPart, null | undefined>): string {
  if (value instanceof Map) {
    return [...value.entries()]
      .filter(([, options]) => options.length > 0)
      .map(([id, options]) => `${encodeURIComponent(id)}:${[...options].sort().map(encodeURIComponent).join(',')}`)
      .sort()
      .join(';');
  }
  if (Array.isArray(value)) return [...(value as readonly string[])].sort().map(encodeURIComponent).join(',');
  return encodeURIComponent(String(value));
}

/**
 * A request's identity: the operation and its parameters in a canonical order. Round positions
 * first (`roundCoordinate`), so that a device that moved a few metres finds its answer.
 */
export function answerKey(operation: string, parts: Readonly<Record<string, KeyPart>>): string {
  const pairs = Object.entries(parts)
    .filter(
      (entry): entry is [string, Exclude<KeyPart, null | undefined>] => entry[1] !== undefined && entry[1] !== null,
    )
    .map(([name, value]) => `${encodeURIComponent(name)}=${partText(value)}`)
    .sort();
  return `${operation}?${pairs.join('&')}`;
}

/** Two decimals: about a kilometre. */
export const roundCoordinate = (value: number | undefined): number | undefined =>
  value === undefined ? undefined : Math.round(value * 100) / 100;

/** A failure for want of a network, a time-out or a server error: a kept answer may stand in. */
export function isKeptAnswerFailure(error: unknown): error is RequestException {
  if (!(error instanceof RequestException)) return false;
  switch (error.kind) {
    case RequestExceptionKind.cancel:
      return false;
    case RequestExceptionKind.badResponse:
      return error.status === undefined || error.status >= 500;
    default:
      return true;
  }
}

/**
 * Keeps the last successful answer of a request and gives it back, with the time it was
 * received, when a later load fails for want of a network, a time-out or a server error. Any
 * other failure, and a failure with nothing kept, reaches the caller unchanged.
 */
export class KeptAnswers {
  private readonly pending = new Set<Promise<void>>();

  constructor(
    private readonly api: ApiService,
    private readonly keptStore: KeptAnswerStore,
    private readonly preferences: Pick<AppPreferences, 'selectedLocale' | 'selectedCountryCode'>,
    private readonly crashReporter: CrashReporter,
    private readonly clock: () => number = Date.now,
  ) {}

  /**
   * Runs `call`, which makes one request through the service it is given. The language and
   * country of the request join `key`, since the answer depends on them.
   */
  async load<T>(key: string, call: (api: ApiService) => Promise<T>): Promise<Answer<T>> {
    const fullKey = `${key}#${(await this.preferences.selectedLocale) ?? ''}/${(await this.preferences.selectedCountryCode) ?? ''}`;
    let requests = 0;
    let kept: { receivedAt: number; failure: RequestException } | undefined;
    let receivedAt: number | undefined;
    const loader: AnswerLoader = async <R>(
      load: () => Promise<JsonObject>,
      decode: (body: unknown) => Result<R>,
    ): Promise<Result<R>> => {
      if (++requests > 1) throw new Error(`KeptAnswers.load("${key}"): one request per kept answer`);
      let body: JsonObject;
      try {
        body = await load();
      } catch (failure) {
        if (!isKeptAnswerFailure(failure)) throw failure;
        const entry = await this.keptStore.read(fullKey).catch((error: unknown) => {
          // A store that cannot be read has nothing kept: the request's own failure stands.
          this.report(error, 'reading a kept answer');
          return undefined;
        });
        if (entry === undefined) throw failure;
        let result: Result<R>;
        try {
          result = decode(entry.body);
        } catch {
          // Stored whole but no longer readable as this operation's answer.
          await this.keptStore.remove(fullKey);
          throw failure;
        }
        kept = { receivedAt: entry.receivedAt, failure };
        return result;
      }
      const result = decode(body);
      receivedAt = this.clock();
      this.keep(fullKey, body, receivedAt);
      return result;
    };
    const value = await call(this.api.through(loader));
    if (kept) return { source: 'kept', value, receivedAt: new Date(kept.receivedAt), failure: kept.failure };
    return { source: 'fresh', value, receivedAt: new Date(receivedAt ?? this.clock()) };
  }

  /** Completes when every answer handed over so far has been kept (or failed to be). */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.all(this.pending);
  }

  private report(error: unknown, reason: string): void {
    void this.crashReporter.recordError(error, { fatal: false, reason }).catch(() => undefined);
  }

  /** Serialises and writes after the answer has gone on to the caller (when idle, in a browser). */
  private keep(key: string, body: JsonObject, receivedAt: number): void {
    const task = new Promise<void>((resolve) => whenIdle(resolve))
      .then(() => this.keptStore.write({ key, json: JSON.stringify(body), receivedAt }))
      .catch((error: unknown) => this.report(error, 'keeping an answer'))
      .finally(() => this.pending.delete(task));
    this.pending.add(task);
  }
}
