import { badRequest } from './errors';

export type FaultKind = 'status' | 'delay' | 'malformed' | 'shape' | 'drop';

const KINDS: readonly FaultKind[] = ['status', 'delay', 'malformed', 'shape', 'drop'];

/** One injected fault: applies to requests whose path after "/api/v3" starts with `path`. */
export interface Fault {
  readonly path: string;
  readonly kind: FaultKind;
  /** Answer status of a "status" fault (default 500). */
  readonly status: number;
  /** Wait of a "delay" fault in milliseconds (default 3000). */
  readonly ms: number;
  /** How many requests it applies to; absent = until cleared. */
  readonly count?: number;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function integerField(
  entry: Record<string, unknown>,
  key: string,
  min: number,
  max: number,
  fallback: number | undefined,
): number | undefined {
  const value = entry[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`"${key}" must be a whole number between ${min} and ${max}`);
  }
  return value;
}

/** Validates the body of PUT /__control/faults: a JSON list of faults (a single object is accepted too). */
export function parseFaults(body: unknown): Fault[] {
  const list = Array.isArray(body) ? body : isObject(body) ? [body] : undefined;
  if (!list) throw badRequest('Expected a JSON list of faults');
  return list.map((entry): Fault => {
    if (!isObject(entry)) throw badRequest('Each fault must be an object');
    const { path, kind } = entry;
    if (typeof path !== 'string' || !path.startsWith('/')) throw badRequest('"path" must be a text starting with "/"');
    if (typeof kind !== 'string' || !(KINDS as readonly string[]).includes(kind))
      throw badRequest(`"kind" must be one of ${KINDS.join(', ')}`);
    const count = integerField(entry, 'count', 1, 1_000_000, undefined);
    return {
      path,
      kind: kind as FaultKind,
      status: integerField(entry, 'status', 400, 599, 500) as number,
      ms: integerField(entry, 'ms', 0, 600_000, 3000) as number,
      ...(count === undefined ? {} : { count }),
    };
  });
}

/** The active faults, first match wins; a counted fault is used up one request at a time. */
export class FaultRegistry {
  private faults: { fault: Fault; remaining: number | undefined }[] = [];

  set(faults: readonly Fault[]): void {
    this.faults = faults.map((fault) => ({ fault, remaining: fault.count }));
  }

  clear(): void {
    this.faults = [];
  }

  /** The faults still active, with what is left of their counts. */
  list(): Fault[] {
    return this.faults.map(({ fault, remaining }) => ({
      ...fault,
      ...(remaining === undefined ? {} : { count: remaining }),
    }));
  }

  /** The fault for a request path (after "/api/v3"), consuming one use of it. */
  take(path: string): Fault | undefined {
    const index = this.faults.findIndex(({ fault }) => path.startsWith(fault.path));
    if (index < 0) return undefined;
    const entry = this.faults[index];
    if (entry.remaining !== undefined) {
      entry.remaining -= 1;
      if (entry.remaining <= 0) this.faults.splice(index, 1);
    }
    return entry.fault;
  }
}

/**
 * Replaces every text in a payload with a number and an empty list with a list holding a number,
 * so that the client's record readers must reject it while the envelope stays valid JSON.
 */
export function breakShape(value: unknown): unknown {
  if (typeof value === 'string') return value.length;
  if (Array.isArray(value)) return value.length === 0 ? [0] : value.map(breakShape);
  if (isObject(value)) return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, breakShape(item)]));
  if (value === null) return { id: 0 };
  return value;
}
