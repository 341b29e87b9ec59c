import {
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { appLifecyclePort } from '../../platform/app-lifecycle/app-lifecycle';
import { BaseViewModel } from './base-view-model';
import { describe } from './value-record';
import { ErrorViewAction, InitialViewAction, ViewAction } from './view-action';
import { ErrorViewEvent, ViewEvent } from './view-event';
import { type AnyViewModel, ViewModelContext } from './view-model-context';
import { ViewState } from './view-state';

/** What the root view's operations get. */
export interface ApplicationContext<VM> {
  readonly viewModel: VM;
  readonly typeName: string;
  /** Whether the root view is still mounted. */
  isMounted(): boolean;
}

/** The operations of the root application view. */
export interface ApplicationSpec<VM extends BaseViewModel<S, E, A>, S extends ViewState, E extends ViewEvent, A extends ViewAction> {
  /** Overrides the view model's `typeName` in log lines. */
  typeName?: string;
  viewModel(): VM;
  createView(ctx: ApplicationContext<VM>, state: S): ReactNode;
  /** After the base log line, on the first render. */
  onInit?(ctx: ApplicationContext<VM>): void;
  /** The application came back to the foreground. */
  onResume?(ctx: ApplicationContext<VM>): void;
  /** The application was hidden. */
  onStop?(): void;
}

export interface BaseApplicationProps<VM extends BaseViewModel<S, E, A>, S extends ViewState, E extends ViewEvent, A extends ViewAction> {
  spec: ApplicationSpec<VM, S, E, A>;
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
 * The root view: provides its view model to everything below, sends it `InitialViewAction`
 * once, rebuilds `createView` on each state, turns error events into `ErrorViewAction`s and
 * reports the application being hidden (`onStop`) and resumed (`onResume`).
 */
export function BaseApplication<VM extends BaseViewModel<S, E, A>, S extends ViewState, E extends ViewEvent, A extends ViewAction>(
  props: BaseApplicationProps<VM, S, E, A>,
): ReactElement {
  const specRef = useRef(props.spec);
  specRef.current = props.spec;
  const baseUri = useRef(props.baseUri);
  const wiring = useRef<AppWiring<VM> | null>(null);
  const [, refresh] = useReducer((n: number) => n + 1, 0);

  const createWiring = useCallback((): AppWiring<VM> => {
    const mounted = { current: false };
    const viewModel = specRef.current.viewModel();
    const ctx: ApplicationContext<VM> = {
      viewModel,
      get typeName() {
        return specRef.current.typeName ?? viewModel.typeName;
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
      console.log(`${ctx.typeName}:: handleEvent(${describe(event)})`);
      if (event instanceof ErrorViewEvent) {
        viewModel.add(new ErrorViewAction(event.exception, event.message, event.type));
      }
    });
    console.log(`${ctx.typeName}:: onInit()`);
    specRef.current.onInit?.(ctx);
    viewModel.add(new InitialViewAction(baseUri.current ?? documentBaseUri(), {}, undefined));

    const stopLifecycle = appLifecyclePort.get().listen({
      onHide: () => {
        if (!mounted.current) return;
        console.log(`${ctx.typeName}:: onStop()`);
        specRef.current.onStop?.();
      },
      onResume: () => {
        if (!mounted.current) return;
        console.log(`${ctx.typeName}:: onResume()`);
        specRef.current.onResume?.(ctx);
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
  const readState = useCallback(() => viewModel.state as S, [viewModel]);
  const state = useSyncExternalStore(subscribeState, readState, readState);
  const chain = useMemo(() => [viewModel as unknown as AnyViewModel], [viewModel]);

  return <ViewModelContext.Provider value={chain}>{props.spec.createView(current.ctx, state)}</ViewModelContext.Provider>;
}
