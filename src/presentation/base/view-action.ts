import { ErrorType } from './error-type';
import { ValueRecord } from './value-record';

/** Base of every action a page sends to its view model. */
export abstract class ViewAction extends ValueRecord {}

/** Sent once, when the view model is created, with the route it was created for. */
export class InitialViewAction extends ViewAction {
  constructor(
    readonly uri: string,
    readonly pathParameters: Readonly<Record<string, string>> = {},
    readonly extra?: unknown,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.uri, this.pathParameters, this.extra];
  }

  override get recordName(): string {
    return 'InitialViewAction';
  }
}

/** Sent by the page back to its view model after the view model posted an error event. */
export class ErrorViewAction extends ViewAction {
  constructor(
    readonly exception: Error | undefined,
    readonly message: string,
    readonly type: ErrorType,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.exception, this.message, this.type];
  }

  override get recordName(): string {
    return 'ErrorViewAction';
  }
}

/** An action that reaches every live page through the app event bus. */
export class GlobalAction<T = unknown> extends ViewAction {
  constructor(readonly payload?: T) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.payload];
  }

  override get recordName(): string {
    return Object.getPrototypeOf(this) === GlobalAction.prototype ? 'GlobalAction' : super.recordName;
  }
}

/** The actions the framework itself sends. */
export type FrameworkViewAction = InitialViewAction | ErrorViewAction | GlobalAction;
