import { valueEquals } from '../../data/base/equatable';

/**
 * Base of every screen state: immutable, replaced with `copyWith`-style copies; two states are
 * equal when their fields are (`valueEquals`).
 */
export abstract class ViewState {
  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
