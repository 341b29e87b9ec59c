import { ValueRecord } from './value-record';

/** Base of every screen state: an immutable value record, replaced with `copyWith`-style copies. */
export abstract class ViewState extends ValueRecord {}
