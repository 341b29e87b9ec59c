import { useCallback, useContext, useMemo, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { BaseViewModel, ClassOf } from './base-view-model';
import { FrameworkViewAction, ViewAction } from './view-action';
import { ViewEvent } from './view-event';
import { findViewModel, ViewModelContext, type AnyViewModel } from './view-model-context';
import { ViewState } from './view-state';

export { useViewModel } from './view-model-context';

/** Rebuilds the calling component on each new state of the view model. */
export function useViewState<S extends ViewState>(viewModel: BaseViewModel<S, ViewEvent, ViewAction>): S {
  const subscribe = useCallback((onChange: () => void) => viewModel.subscribe(onChange), [viewModel]);
  const snapshot = useCallback(() => viewModel.state, [viewModel]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export interface ViewContext<VM, A extends ViewAction> {
  readonly viewModel: VM;
  /** Adds the action to the view model at once (no delay, no log line). */
  postAction(action: A | FrameworkViewAction): void;
}

export interface BaseViewProps<VM extends BaseViewModel<S, E, A>, S extends ViewState, E extends ViewEvent, A extends ViewAction> {
  /** Which provided view model to use; the nearest one without it. */
  viewModelType?: ClassOf<VM>;
  createView(ctx: ViewContext<VM, A>, state: S): ReactNode;
}

/** The view model, its state and an immediate `postAction`, for a part of a screen. */
export function useBaseView<VM extends BaseViewModel<S, E, A>, S extends ViewState, E extends ViewEvent, A extends ViewAction>(
  viewModelType?: ClassOf<VM>,
): { ctx: ViewContext<VM, A>; state: S } {
  const chain = useContext(ViewModelContext);
  const viewModel = findViewModel(chain, viewModelType as ClassOf<AnyViewModel> | undefined) as unknown as VM;
  const state = useViewState<S>(viewModel);
  const ctx = useMemo<ViewContext<VM, A>>(
    () => ({ viewModel, postAction: (action) => viewModel.add(action) }),
    [viewModel],
  );
  return { ctx, state };
}

/** A part of a screen that reads the nearest view model of its type and rebuilds on its states. */
export function BaseView<VM extends BaseViewModel<S, E, A>, S extends ViewState, E extends ViewEvent, A extends ViewAction>(
  props: BaseViewProps<VM, S, E, A>,
): ReactElement {
  const chain = useContext(ViewModelContext);
  const { ctx, state } = useBaseView<VM, S, E, A>(props.viewModelType);
  // Re-provide the same instance, so it is the nearest one for everything below.
  const provided = useMemo(() => [...chain, ctx.viewModel as unknown as AnyViewModel], [chain, ctx.viewModel]);
  return <ViewModelContext.Provider value={provided}>{props.createView(ctx, state)}</ViewModelContext.Provider>;
}
