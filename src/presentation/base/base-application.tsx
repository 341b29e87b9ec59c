import {
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { AnyViewModel, StateOf } from './base-view-model';
import { describe } from './describe';
import { initialViewAction } from './view-action';
import { logger } from '../../platform/logging/logger';

/** What the root view's operations get. */
export interface ApplicationContext<VM> {
  readonly viewModel: VM;
  readonly typeName: string;
  /** Whether the root view is still mounted. */
  isMounted(): boolean;
}

/** The operations of the root application view. */
export interface ApplicationDefinition<VM extends AnyViewModel> {
  viewModel(): VM;
  createView(ctx: ApplicationContext<VM>, state: StateOf<VM>): ReactNode;
  /** After the base log line, on the first render. */
  onInit?(ctx: ApplicationContext<VM>): void;
}

export interface BaseApplicationProps<VM extends AnyViewModel> {
  definition: ApplicationDefinition<VM>;
  /** The application's base URI, sent in the `InitialViewAction`; the document's base URI by default. */
  baseUri?: string;
}

interface AppWiring<VM> {
  readonly viewModel: VM;
  readonly ctx: ApplicationContext<VM>;
  readonly mounted: { current: boolean };
}

function documentBaseUri(): string {
  return typeof document !== 'undefined' ? document.baseURI : '/';
}

/**
 * The root view: builds its view model, sends it `InitialViewAction`
 * once and rebuilds `createView` on each state.
 */
export function BaseApplication<VM extends AnyViewModel>(props: BaseApplicationProps<VM>): ReactElement {
  const definitionRef = useRef(props.definition);
  definitionRef.current = props.definition;
  const baseUri = useRef(props.baseUri);
  const wiring = useRef<AppWiring<VM> | null>(null);
  const [, refresh] = useReducer((n: number) => n + 1, 0);

  const createWiring = useCallback((): AppWiring<VM> => {
    const mounted = { current: false };
    const viewModel = definitionRef.current.viewModel();
    const ctx: ApplicationContext<VM> = {
      viewModel,
      typeName: viewModel.typeName,
      isMounted: () => mounted.current,
    };
    return { viewModel, ctx, mounted };
  }, []);

  if (wiring.current === null) wiring.current = createWiring();
  const current = wiring.current;

  useEffect(() => {
    let w = wiring.current;
    if (w === null || w.viewModel.isClosed) {
      w = createWiring();
      wiring.current = w;
      refresh();
    }
    const { viewModel, ctx, mounted } = w;
    mounted.current = true;

    const events = viewModel.events.listen((event) => {
      logger(ctx.typeName).debug(() => `handleEvent(${describe(event)})`);
    });
    logger(ctx.typeName).debug('onInit()');
    definitionRef.current.onInit?.(ctx);
    viewModel.add(initialViewAction(baseUri.current ?? documentBaseUri()));

    return () => {
      events.cancel();
      mounted.current = false;
      viewModel.close();
    };
  }, [createWiring]);

  const viewModel = current.viewModel;
  const subscribeState = useCallback((onChange: () => void) => viewModel.subscribe(onChange), [viewModel]);
  const readState = useCallback((): StateOf<VM> => viewModel.state, [viewModel]);
  const state = useSyncExternalStore(subscribeState, readState, readState);

  return <>{props.definition.createView(current.ctx, state)}</>;
}
