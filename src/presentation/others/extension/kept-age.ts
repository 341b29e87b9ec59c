import type { Answer } from '../../../data/storage/local/kept-answers/kept-answers';

/** When an answer shown was received, and whether it is a kept one standing in for a failed load. */
export interface KeptAge {
  readonly receivedAt: Date;
  readonly kept: boolean;
}

export function keptAgeOf(answer: Answer<unknown>): KeptAge {
  return { receivedAt: answer.receivedAt, kept: answer.source === 'kept' };
}
