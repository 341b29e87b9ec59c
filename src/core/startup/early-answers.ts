/** How long an answer asked for at the top of the start stands in for the same request of the app. */
const EARLY_ANSWER_LIFETIME_MS = 15_000;

interface EarlyAnswer {
  readonly body: Promise<object | undefined>;
  readonly startedAt: number;
}

const answers = new Map<string, EarlyAnswer>();

/** A request's identity: its path, its query text and the language and country headers it went with. */
export function earlyAnswerKey(path: string, query: string, language?: string, country?: string): string {
  return `${path}?${query}#${language ?? ''}/${country ?? ''}`;
}

/**
 * Answers of the first screen's requests, sent at the top of the start before the HTTP library,
 * the database or the first render are there. Each stands in once for the app's own request of the
 * same key, and only for a short while; a failed one gives `undefined` and the app asks again.
 */
export const EarlyAnswers = {
  /** Keeps `body` (a JSON object, or `undefined` for a failure) under `key`. */
  put(key: string, body: Promise<object | undefined>, now: number = Date.now()): void {
    answers.set(key, { body: body.catch(() => undefined), startedAt: now });
  },

  /** Whether any answer is still waiting to be taken (a cheap check before computing a key). */
  get waiting(): boolean {
    return answers.size > 0;
  },

  /** The answer kept under `key`, once; `undefined` when there is none or it is too old. */
  take(key: string, now: number = Date.now()): Promise<object | undefined> | undefined {
    const answer = answers.get(key);
    for (const [other, { startedAt }] of answers) {
      if (now - startedAt > EARLY_ANSWER_LIFETIME_MS) answers.delete(other);
    }
    if (!answer || now - answer.startedAt > EARLY_ANSWER_LIFETIME_MS) return undefined;
    answers.delete(key);
    return answer.body;
  },

  clear(): void {
    answers.clear();
  },
};
