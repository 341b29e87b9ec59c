/** The highest threshold taken, in hryvnias per unit: far above any rate, below nonsense. */
export const MAX_THRESHOLD = 100_000;

export type ThresholdProblem = 'empty' | 'not_a_number' | 'not_positive' | 'too_large';

/**
 * A threshold typed by the user: digits with one decimal point or comma, at most four decimals
 * ("44.10", "44,1"); anything else (letters, signs, exponents, several separators) is not a number.
 */
export function parseThreshold(text: string): { value: number } | { problem: ThresholdProblem } {
  const trimmed = text.trim().replace(/\s/g, '');
  if (trimmed === '') return { problem: 'empty' };
  if (/^-\d/.test(trimmed)) return { problem: 'not_positive' };
  if (!/^\d+([.,]\d{0,4})?$|^[.,]\d{1,4}$/.test(trimmed)) return { problem: 'not_a_number' };
  const value = Number(trimmed.replace(',', '.'));
  if (!Number.isFinite(value)) return { problem: 'not_a_number' };
  if (value <= 0) return { problem: 'not_positive' };
  if (value > MAX_THRESHOLD) return { problem: 'too_large' };
  return { value };
}

/** A threshold from elsewhere than the keyboard (a stored or mirrored one) the app takes. */
export function isValidThreshold(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= MAX_THRESHOLD;
}

/** A thrown form of a threshold the app does not take. */
export class InvalidThresholdError extends Error {
  override readonly name = 'InvalidThresholdError';
  constructor(readonly problem: ThresholdProblem) {
    super(`Invalid alert threshold: ${problem}`);
  }
}
