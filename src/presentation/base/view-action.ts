/**
 * What a page sends to its view model: a plain record whose literal `type` names it. A screen
 * declares its actions as one union (`RatesAction`), so its view model's `switch` is exhaustive.
 */
export interface ViewAction {
  readonly type: string;
}

/** Sent once, when the view model is created, with the route it was created for. */
export interface InitialViewAction {
  readonly type: 'InitialViewAction';
  readonly uri: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly extra?: unknown;
}

/** The actions the framework itself sends. */
export type FrameworkViewAction = InitialViewAction;

export function initialViewAction(
  uri: string,
  pathParameters: Readonly<Record<string, string>> = {},
  extra?: unknown,
): InitialViewAction {
  return { type: 'InitialViewAction', uri, pathParameters, extra };
}

export function isFrameworkAction(action: ViewAction): action is FrameworkViewAction {
  return action.type === 'InitialViewAction';
}
