import {
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { appLifecyclePort } from '../../platform/app-lifecycle/app-lifecycle';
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
  /** Overrides the view model's `typeName` in log lines. */
  typeName?: string;
  viewModel(): VM;
  createView(ctx: ApplicationContext<VM>, state: StateOf<VM>): ReactNode;
  /** After the base log line, on the first render. */
  onInit?(ctx: ApplicationContext<VM>): void;
  /** The application came back to the foreground. */
  onResume?(ctx: ApplicationContext<VM>): void;
  /** The application was hidden. */
  onStop?(): void;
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
 * once, rebuilds `createView` on each state and reports the application being hidden (`onStop`) and resumed (`onResume`).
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
      get typeName() {
        return definitionRef.current.typeName ?? viewModel.typeName;
      },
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

    const stopLifecycle = appLifecyclePort.get().listen({
      onHide: () => {
        if (!mounted.current) return;
        logger(ctx.typeName).debug('onStop()');
        definitionRef.current.onStop?.();
      },
      onResume: () => {
        if (!mounted.current) return;
        logger(ctx.typeName).debug('onResume()');
        definitionRef.current.onResume?.(ctx);
      },
    });

    return () => {
      stopLifecycle();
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
