import { valueEquals } from '../../data/base/equatable';

/**
 * Base of every screen state: immutable, replaced by copies; two states are equal when their
 * fields are (`valueEquals`).
 *
 * A state's `copyWith(values)` has one meaning everywhere: a field absent from `values` keeps its
 * value, a field present is taken as given, `undefined` included (which clears an optional
 * field). `new XState({ ...this, ...values })` does exactly that for a state built from one record.
 */
export abstract class ViewState {
  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
