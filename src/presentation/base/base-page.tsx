import { IonPage } from '@ionic/react';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { appLifecyclePort } from '../../platform/app-lifecycle/app-lifecycle';
import type { Subscription } from '../others/live-data';
import type { ActionOf, AnyViewModel, EventOf, StateOf } from './base-view-model';
import { DefaultViews } from './default-views';
import { describe } from './describe';
import type { ErrorType } from './error-type';
import { appEventBus, type AppNotice } from './event-bus';
import { isSameLocation, routeReports } from './route-reports';
import { initialViewAction } from './view-action';
import { isFrameworkEvent, type ErrorViewEvent, type LoadingViewEvent } from './view-event';
import { logger } from '../../platform/logging/logger';

/** What a page's operations get: its view model, its route and the page's own actions. */
export interface PageContext<VM extends AnyViewModel> {
  readonly viewModel: VM;
  /** The view model's type name, the tag of the page's log lines. */
  readonly typeName: string;
  readonly uri: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly extra: unknown;
  /**
   * Logs the action and posts it to the view model (`BaseViewModel.post`): a shown error view is
   * hidden and the handler starts in the same task, after the code that posted it has returned,
   * so the frame that shows the input's feedback shows its result too.
   */
  postAction(action: ActionOf<VM>): void;
  /** Whether the page is still mounted. */
  isMounted(): boolean;
}

/** One screen: how its view model is built, what it draws, and what it does with its events. */
export interface PageDefinition<VM extends AnyViewModel> {
  viewModelProvider(uri: string, pathParameters: Readonly<Record<string, string>>, extra: unknown): VM;
  /** The screen content for a state; rendered as direct children of the `IonPage`. */
  createView(ctx: PageContext<VM>, state: StateOf<VM>): ReactNode;
  /** The error view; without it the error layer is empty. */
  createErrorView?(ctx: PageContext<VM>, state: StateOf<VM>, errorType: ErrorType): ReactNode;
  /** Reacts to an event of the screen's own family: a `switch` on `event.type` ending in `assertNever`. */
  handleEvent(ctx: PageContext<VM>, event: EventOf<VM>): void;
  /**
   * Opt-in: the app-wide notices (`appEventBus`) this screen reacts to, mapped to one of its own
   * actions (absent: the notice is ignored). Pages without it do not listen to the bus.
   */
  onAppNotice?(notice: AppNotice): ActionOf<VM> | undefined;
  /** After the framework's own wiring, on the first render. */
  onInit?(ctx: PageContext<VM>): void;
  /** The screen became visible again (a restored route, or the app came back to the foreground). */
  onResume?(ctx: PageContext<VM>): void;
  /** The page is being removed, after the framework's teardown and before the view model closes. */
  onDestroy?(): void;
  /** Class names for the `IonPage`. */
  className?: string;
}

export interface BasePageProps<VM extends AnyViewModel> {
  definition: PageDefinition<VM>;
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

/**
 * Starts the error layer below the page's own bar (an `ion-header` or `header` drawn by the screen), so its
 * back button and title stay usable above the error view; follows the bar's height.
 */
function useBelowPageHeader(layer: { current: HTMLDivElement | null }, shown: boolean): void {
  useLayoutEffect(() => {
    const element = layer.current;
    const header = element?.parentElement?.querySelector<HTMLElement>(':scope > ion-header, :scope > header');
    if (!element || !header) return;
    const place = (): void => {
      element.style.top = `${header.offsetTop + header.offsetHeight}px`;
    };
    place();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(place);
    observer.observe(header);
    return () => observer.disconnect();
  }, [layer, shown]);
}

interface PageWiring<VM extends AnyViewModel> {
  readonly viewModel: VM;
  readonly ctx: PageContext<VM>;
  readonly mounted: { current: boolean };
}

/**
 * One screen: creates its view model on the first render (and sends it `InitialViewAction`),
 * closes it on unmount, renders `createView` for each state with an error layer and a loading
 * layer that show only the latest event, and drives onInit, onResume and onDestroy.
 */
export function BasePage<VM extends AnyViewModel>(props: BasePageProps<VM>): ReactElement {
  const { definition, uri, pathParameters = noParameters, extra } = props;
  // The latest definition, so that operations defined in the caller's render see its current values.
  const definitionRef = useRef(definition);
  definitionRef.current = definition;
  const route = useRef({ uri, pathParameters, extra });
  const wiring = useRef<PageWiring<VM> | null>(null);
  const [, refresh] = useReducer((n: number) => n + 1, 0);

  const createWiring = useCallback((): PageWiring<VM> => {
    const mounted = { current: false };
    const { uri: u, pathParameters: p, extra: x } = route.current;
    const viewModel = definitionRef.current.viewModelProvider(u, p, x);
    const typeName = viewModel.typeName;
    const ctx: PageContext<VM> = {
      viewModel,
      typeName,
      uri: u,
      pathParameters: p,
      extra: x,
      postAction(action) {
        logger(typeName).debug(() => `postAction(${describe(action)})`);
        viewModel.post(action);
      },
      isMounted: () => mounted.current,
    };
    return { viewModel, ctx, mounted };
  }, []);

  // Lazy creation; a closed one (React's development double mount) is replaced.
  if (wiring.current === null) wiring.current = createWiring();
  const current = wiring.current;

  const resume = useCallback(() => {
    const w = wiring.current;
    if (!w || !w.mounted.current) return;
    logger(w.ctx.typeName).debug('onResume()');
    definitionRef.current.onResume?.(w.ctx);
  }, []);

  useEffect(() => {
    let w = wiring.current;
    if (w === null || w.viewModel.isClosed) {
      w = createWiring();
      wiring.current = w;
      refresh();
    }
    const { viewModel, ctx, mounted } = w;
    mounted.current = true;
    const subscriptions: Subscription[] = [];

    // Events: the screen's own events go to handleEvent; the framework's are drawn below.
    subscriptions.push(
      viewModel.events.listen((event) => {
        logger(ctx.typeName).debug(() => `handleEvent(${describe(event)})`);
        if (event === undefined) return;
        if (!isFrameworkEvent(event)) definitionRef.current.handleEvent(ctx, event as EventOf<VM>);
      }),
    );

    // onInit
    const stopRouteReports = routeReports.listen((reported) => {
      if (mounted.current && isSameLocation(reported, ctx.uri)) resume();
    });
    if (definitionRef.current.onAppNotice) {
      subscriptions.push(
        appEventBus.listen((notice) => {
          const action = definitionRef.current.onAppNotice?.(notice);
          if (action !== undefined) viewModel.add(action);
        }),
      );
    }
    logger(ctx.typeName).debug('onInit()');
    definitionRef.current.onInit?.(ctx);

    viewModel.add(initialViewAction(ctx.uri, ctx.pathParameters, ctx.extra));

    const stopLifecycle = appLifecyclePort.get().listen({ onResume: () => resume() });

    return () => {
      stopLifecycle();
      // onDestroy
      stopRouteReports();
      for (const subscription of subscriptions) subscription.cancel();
      logger(ctx.typeName).debug('onDestroy()');
      definitionRef.current.onDestroy?.();
      mounted.current = false;
      viewModel.close();
    };
  }, [createWiring, resume]);

  const { viewModel, ctx } = current;
  const subscribeState = useCallback((onChange: () => void) => viewModel.subscribe(onChange), [viewModel]);
  const readState = useCallback((): StateOf<VM> => viewModel.state, [viewModel]);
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

  const errorView =
    latestEvent?.type === 'ErrorViewEvent'
      ? (definition.createErrorView?.(ctx, state, (latestEvent as ErrorViewEvent).errorType) ?? null)
      : null;
  const showLoading = latestEvent?.type === 'LoadingViewEvent' && (latestEvent as LoadingViewEvent).isLoading;
  const errorLayer = useRef<HTMLDivElement | null>(null);
  useBelowPageHeader(errorLayer, errorView !== null);

  return (
    <IonPage className={definition.className}>
      {definition.createView(ctx, state)}
      {errorView !== null && (
        <div ref={errorLayer} style={errorLayerStyle} data-testid="error-layer">
          {errorView}
        </div>
      )}
      {showLoading && DefaultViews.loading()}
    </IonPage>
  );
}
