import type { Answer } from '../../../data/storage/local/kept-answers/kept-answers';

/** When an answer shown was received, and whether it is a kept one standing in for a failed load. */
export interface KeptAge {
  readonly receivedAt: Date;
  readonly kept: boolean;
}

/** The oldest of the ages that is a kept one; absent when every answer shown is fresh. */
export function oldestKeptAge(ages: readonly (KeptAge | undefined)[]): KeptAge | undefined {
  let oldest: KeptAge | undefined;
  for (const age of ages)
    if (age?.kept === true && (oldest === undefined || age.receivedAt < oldest.receivedAt)) oldest = age;
  return oldest;
}

export function keptAgeOf(answer: Answer<unknown>): KeptAge {
  return { receivedAt: answer.receivedAt, kept: answer.source === 'kept' };
}
