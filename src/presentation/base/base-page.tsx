import { IonPage, useIonViewDidEnter, useIonViewDidLeave } from '@ionic/react';
import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Subscription } from '../others/live-data';
import { appLifecyclePort } from '../../platform/app-lifecycle/app-lifecycle';
import { BackButtonInterceptor, InterceptorFunction } from './back-button-interceptor';
import { BaseViewModel } from './base-view-model';
import { ErrorType } from './error-type';
import { appEventBus } from './event-bus';
import { isSameLocation, routeReports } from './route-reports';
import { describe } from './value-record';
import { ErrorViewAction, FrameworkViewAction, GlobalAction, InitialViewAction, ViewAction } from './view-action';
import { ErrorViewEvent, LoadingViewEvent, ViewEvent } from './view-event';
import { type AnyViewModel, ViewModelContext } from './view-model-context';
import { ViewState } from './view-state';
import { DefaultViews } from './default-views';

/** What a page's operations get: its view model, its route and the page's own actions. */
export interface PageContext<VM extends BaseViewModel<S, E, A>, S extends ViewState, E extends ViewEvent, A extends ViewAction> {
  readonly viewModel: VM;
  /** The view-model type name used in the page's log lines. */
  readonly typeName: string;
  readonly uri: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly extra: unknown;
  /** The error event currently shown, if any. */
  readonly errorEvent: ErrorViewEvent | undefined;
  /** The loading event last seen, if it is the latest event. */
  readonly loadingEvent: LoadingViewEvent | undefined;
  /**
   * After 1 ms: hides a shown error view, adds the action to the view model and logs it.
   * The delay lets an action posted while rendering reach the view model after the render.
   */
  postAction(action: A | FrameworkViewAction): void;
  /** Whether the page is still mounted. */
  isMounted(): boolean;
}

/** The operations of one screen; `BasePage` wires them to the screen's view model. */
export interface PageSpec<VM extends BaseViewModel<S, E, A>, S extends ViewState, E extends ViewEvent, A extends ViewAction> {
  /** Overrides the view model's `typeName` in the page's log lines. */
  typeName?: string;
  viewModelProvider(uri: string, pathParameters: Readonly<Record<string, string>>, extra: unknown): VM;
  /** The screen content for a state; rendered as direct children of the `IonPage`. */
  createView(ctx: PageContext<VM, S, E, A>, state: S): ReactNode;
  /** The error view; without it the error layer is empty. */
  createErrorView?(ctx: PageContext<VM, S, E, A>, state: S, errorType: ErrorType): ReactNode;
  /** Reacts to an event of the screen's own family. */
  handleEvent(ctx: PageContext<VM, S, E, A>, event: E): void;
  /** After the framework's own wiring, on the first render. */
  onInit?(ctx: PageContext<VM, S, E, A>): void;
  /** The screen became visible again (a restored route, or the app came back to the foreground). */
  onResume?(ctx: PageContext<VM, S, E, A>): void;
  /** The application was hidden. */
  onStop?(): void;
  /** The page is being removed, after the framework's teardown and before the view model closes. */
  onDestroy?(): void;
  /**
   * Whether the page should survive while out of view. Ionic keeps every page of a stack
   * and every visited tab mounted; containers that unmount off-screen content read this.
   */
  keepAlive?: boolean;
  /** Class names for the `IonPage`. */
  className?: string;
}

export interface BasePageProps<VM extends BaseViewModel<S, E, A>, S extends ViewState, E extends ViewEvent, A extends ViewAction> {
  spec: PageSpec<VM, S, E, A>;
  uri: string;
  pathParameters?: Readonly<Record<string, string>>;
  extra?: unknown;
}

const noParameters: Readonly<Record<string, string>> = Object.freeze({});

const errorLayerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 900,
  display: 'flex',
  flexDirection: 'column',
  background: 'var(--ion-background-color, #ffffff)',
};

interface PageWiring {
  readonly viewModel: AnyViewModel;
  readonly ctx: PageContext<AnyViewModel, ViewState, ViewEvent, ViewAction>;
  readonly mounted: { current: boolean };
}

/**
 * One screen: creates its view model on the first render (and sends it `InitialViewAction`),
 * closes it on unmount, renders `createView` for each state with an error layer and a loading
 * layer that show only the latest event, and drives onInit, onResume, onStop and onDestroy.
 */
export function BasePage<VM extends BaseViewModel<S, E, A>, S extends ViewState, E extends ViewEvent, A extends ViewAction>(
  props: BasePageProps<VM, S, E, A>,
): ReactElement {
  const { spec, uri, pathParameters = noParameters, extra } = props;
  // The latest spec, so that operations defined in the caller's render see its current values.
  const specRef = useRef(spec);
  specRef.current = spec;
  const route = useRef({ uri, pathParameters, extra });
  const wiring = useRef<PageWiring | null>(null);
  const [, refresh] = useReducer((n: number) => n + 1, 0);

  const createWiring = useCallback((): PageWiring => {
    const mounted = { current: false };
    const { uri: u, pathParameters: p, extra: x } = route.current;
    const viewModel = specRef.current.viewModelProvider(u, p, x) as unknown as AnyViewModel;
    const typeName = (): string => specRef.current.typeName ?? viewModel.typeName;
    const ctx: PageContext<AnyViewModel, ViewState, ViewEvent, ViewAction> = {
      viewModel,
      get typeName() {
        return typeName();
      },
      uri: u,
      pathParameters: p,
      extra: x,
      get errorEvent() {
        const latest = viewModel.events.value;
        return latest instanceof ErrorViewEvent ? latest : undefined;
      },
      get loadingEvent() {
        const latest = viewModel.events.value;
        return latest instanceof LoadingViewEvent ? latest : undefined;
      },
      postAction(action) {
        setTimeout(() => {
          if (viewModel.isClosed) return;
          // Cleared before the action starts, so the error view is gone before its events arrive.
          if (viewModel.events.value instanceof ErrorViewEvent) viewModel.events.value = undefined;
          viewModel.add(action);
          console.log(`${typeName()}:: postAction(${describe(action)}) isGlobal: false`);
        }, 1);
      },
      isMounted: () => mounted.current,
    };
    return { viewModel, ctx, mounted };
  }, []);

  // Lazy creation; a closed one (React's development double mount) is replaced.
  if (wiring.current === null) wiring.current = createWiring();
  const current = wiring.current;
  const typedCtx = current.ctx as unknown as PageContext<VM, S, E, A>;

  const firstEnter = useRef(true);
  const resumedSinceLeave = useRef(false);
  const resume = useCallback(() => {
    const w = wiring.current;
    if (!w || !w.mounted.current) return;
    resumedSinceLeave.current = true;
    console.log(`${w.ctx.typeName}:: onResume()`);
    specRef.current.onResume?.(w.ctx as unknown as PageContext<VM, S, E, A>);
  }, []);

  useEffect(() => {
    let w = wiring.current;
    if (w === null || w.viewModel.isClosed) {
      w = createWiring();
      wiring.current = w;
      refresh();
    }
    const { viewModel, ctx, mounted } = w;
    const typed = ctx as unknown as PageContext<VM, S, E, A>;
    mounted.current = true;
    const subscriptions: Subscription[] = [];

    // Events: errors go back to the view model, the screen's own events to handleEvent.
    subscriptions.push(
      viewModel.events.listen((event) => {
        console.log(`${ctx.typeName}:: handleEvent(${describe(event)})`);
        if (event instanceof ErrorViewEvent) {
          viewModel.add(new ErrorViewAction(event.exception, event.message, event.type));
        } else if (event !== undefined && !(event instanceof LoadingViewEvent)) {
          specRef.current.handleEvent(typed, event as E);
        }
      }),
    );

    // onInit
    const stopRouteReports = routeReports.listen((reported) => {
      if (mounted.current && isSameLocation(reported, ctx.uri)) resume();
    });
    const onBackInvokedDispatcher: InterceptorFunction = () => {
      console.log(`${ctx.typeName}:: onBackPressed()`);
      return false;
    };
    BackButtonInterceptor.add(onBackInvokedDispatcher);
    subscriptions.push(appEventBus.on(GlobalAction).listen((action) => viewModel.add(action)));
    console.log(`${ctx.typeName}:: onInit()`);
    specRef.current.onInit?.(typed);

    viewModel.add(new InitialViewAction(ctx.uri, ctx.pathParameters, ctx.extra));

    const stopLifecycle = appLifecyclePort.get().listen({
      onHide: () => {
        if (!mounted.current) return;
        console.log(`${ctx.typeName}:: onStop()`);
        specRef.current.onStop?.();
      },
      onResume: () => resume(),
    });

    return () => {
      stopLifecycle();
      // onDestroy
      stopRouteReports();
      for (const subscription of subscriptions) subscription.cancel();
      BackButtonInterceptor.remove(onBackInvokedDispatcher);
      console.log(`${ctx.typeName}:: onDestroy()`);
      specRef.current.onDestroy?.();
      mounted.current = false;
      viewModel.close();
    };
  }, [createWiring, resume]);

  // Ionic reports a page uncovered by a pop; the first enter is the page's opening.
  useIonViewDidEnter(() => {
    if (firstEnter.current) {
      firstEnter.current = false;
      return;
    }
    // The navigation layer may already have reported the same restore.
    if (!resumedSinceLeave.current) resume();
  });
  useIonViewDidLeave(() => {
    resumedSinceLeave.current = false;
  });

  const viewModel = current.viewModel;
  const subscribeState = useCallback((onChange: () => void) => viewModel.subscribe(onChange), [viewModel]);
  const readState = useCallback(() => viewModel.state as S, [viewModel]);
  const state = useSyncExternalStore(subscribeState, readState, readState);
  const subscribeEvents = useCallback(
    (onChange: () => void) => {
      const subscription = viewModel.events.listen(onChange);
      return () => subscription.cancel();
    },
    [viewModel],
  );
  const readEvent = useCallback(() => viewModel.events.value, [viewModel]);
  const latestEvent = useSyncExternalStore(subscribeEvents, readEvent, readEvent);

  const parentChain = useContext(ViewModelContext);
  const chain = useMemo(() => [...parentChain, viewModel], [parentChain, viewModel]);

  const errorView =
    latestEvent instanceof ErrorViewEvent ? (spec.createErrorView?.(typedCtx, state, latestEvent.type) ?? null) : null;
  const showLoading = latestEvent instanceof LoadingViewEvent && latestEvent.isLoading === true;

  return (
    <ViewModelContext.Provider value={chain}>
      <IonPage className={spec.className}>
        {spec.createView(typedCtx, state)}
        {errorView !== null && (
          <div style={errorLayerStyle} data-testid="error-layer">
            {errorView}
          </div>
        )}
        {showLoading && DefaultViews.loading()}
      </IonPage>
    </ViewModelContext.Provider>
  );
}
