/*
 * Draws the map tab and ties its view model to a map that is created asynchronously. Taps and
 * camera callbacks go to the view model as actions, and its events come back through
 * `handleEvent`. One holder per mounted tab joins the two sides: the canvas fills it when the map
 * is created, while camera moves and the own-position dot wait on its promise. Markers do not
 * wait, so the holder must be filled before the view model is told that the map exists.
 */
import { useEffect, useRef, useState } from 'react';
import { Constants } from '../../../../core/constants/constants';
import { useTr } from '../../../../core/localization/localization';
import { Assets } from '../../../../gen/assets';
import { mapViewPort, type MapView } from '../../../../platform/map-view/map-view';
import { BasePage, type PageContext, type PageDefinition } from '../../../base/base-page';
import { assertNever } from '../../../base/base-view-model';
import { StandardErrorView } from '../../../widget/empty/standard-error-view';
import { CurrencyButton } from '../../../widget/filter/currency-button';
import { SelectCurrencyDialog } from '../../../widget/picker/select-currency-dialog';
import { DepartmentDialog } from '../component/department-dialog';
import { departmentsMapServices } from './departments-map-services';
import type { DepartmentsMapState } from './departments-map-state';
import { OfflineLine } from '../../../widget/offline/offline-line';
import { DepartmentsMapViewModel, RECLUSTER_MARK, RECLUSTER_MEASURE } from './departments-map-view-model';
import { logger } from '../../../../platform/logging/logger';

/** Where the camera starts before anything is loaded. */
const START = { latitude: 50.7510784, longitude: 25.378816 };
/**
 * Used both for the map's first camera and for camera events that carry no zoom.
 */
const BRANCH_ZOOM = 12;

type MapContext = PageContext<DepartmentsMapViewModel>;

/** The page's map once it exists; camera requests made before wait for it. */
class MapHolder {
  /**
   * Read directly by the marker event, which has no use for a map that is not there yet; work that
   * must not be lost waits on `ready` instead.
   */
  view: MapView | undefined;
  /** Whether the camera has been sent somewhere yet: the first time it jumps rather than flies across the country. */
  placed = false;
  /**
   * Declared above `ready` on purpose: the promise's executor assigns it while the fields are
   * being initialised, and with standard class fields a declaration further down would reset it to
   * undefined.
   */
  private resolve!: (view: MapView) => void;
  readonly ready = new Promise<MapView>((resolve) => (this.resolve = resolve));

  set(view: MapView): void {
    // Assigned before the promise resolves, so code woken by `ready` finds `view` filled as well.
    this.view = view;
    this.resolve(view);
  }
}

function MapCanvas({ ctx, state, holder }: { ctx: MapContext; state: DepartmentsMapState; holder: MapHolder }) {
  const host = useRef<HTMLDivElement>(null);
  // The ref keeps the value of the first render, so later camera targets in the state neither
  // rebuild the map nor change its starting point. A canvas mounted when a location is already
  // known opens there instead of at `START`.
  const initial = useRef(state.currentLocation ?? START);
  useEffect(() => {
    // A fresh element per map, so that a map still being made never shares one with the next.
    const element = document.createElement('div');
    element.style.cssText = 'position:absolute;inset:0';
    host.current!.appendChild(element);
    // Creation cannot be cancelled, so this flag tells the pending promise that the effect has
    // already been cleaned up.
    let live = true;
    let view: MapView | undefined;
    void mapViewPort
      .get()
      .create(element, {
        camera: { target: initial.current, zoom: BRANCH_ZOOM },
        tiles: { urlTemplate: Constants.shared().mapTilesUrl, attribution: Constants.shared().mapAttribution },
        // Both callbacks close over `ctx`, which is why the effect depends on it: another context
        // gets a map that posts to that context.
        onCameraMove: (position) => ctx.postAction({ type: 'OnMapCameraMoveAction', position }),
        onCameraIdle: () => ctx.postAction({ type: 'OnMapOnCameraIdleAction' }),
      })
      .then((created) => {
        // The cleanup ran while the map was being made and had no `view` to destroy, so the late
        // map is destroyed here and neither the holder nor the view model learns of it.
        if (!live) return created.destroy();
        view = created;
        // Must come before the action below: markers sent in answer to it are dropped if
        // `holder.view` is still undefined.
        holder.set(created);
        ctx.postAction({ type: 'OnMapCreatedAction', map: created });
      })
      .catch((error: unknown) => logger(ctx.typeName).error('map not created', error));
    return () => {
      live = false;
      view?.destroy();
      element.remove();
    };
  }, [ctx, holder]);
  return (
    <div
      ref={host}
      data-testid="departments-map"
      style={{ position: 'absolute', inset: 0, borderRadius: '24px 24px 0 0', overflow: 'hidden' }}
    />
  );
}

/** Keeps the map's own-position dot on the state's position (none while it is unknown). */
function useOwnPosition(state: DepartmentsMapState, holder: MapHolder): void {
  const tr = useTr();
  const own = state.ownPosition;
  const label = tr('departments_page.own_position');
  // Split into plain values so that the effect compares numbers: a new position object with the
  // same coordinates and accuracy does not set the dot again.
  const [latitude, longitude, accuracy] = [own?.location.latitude, own?.location.longitude, own?.accuracy];
  useEffect(() => {
    let live = true;
    void holder.ready.then((view) => {
      // If positions A and B both arrive before the map exists, both callbacks run once it does,
      // but A's effect has been cleaned up by then and only B is drawn.
      if (!live) return;
      // Compared with undefined rather than by truthiness, so a coordinate of 0 still counts as a
      // position.
      view.setOwnPosition(
        latitude === undefined || longitude === undefined
          ? undefined
          : { position: { latitude, longitude }, accuracy, label },
      );
    });
    return () => {
      live = false;
    };
  }, [holder, latitude, longitude, accuracy, label]);
}

/**
 * The controls lie over the canvas by z-index. The offline line ends 76 px from the right edge to
 * clear the position button: 16 px margin, 44 px button and a 16 px gap.
 */
function MapContent({ ctx, state, holder }: { ctx: MapContext; state: DepartmentsMapState; holder: MapHolder }) {
  const tr = useTr();
  useOwnPosition(state, holder);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <MapCanvas ctx={ctx} state={state} holder={holder} />
      {state.currency && (
        <div style={{ position: 'absolute', top: 16, left: 16, zIndex: 500 }} data-testid="map-currency">
          <CurrencyButton
            currency={state.currency}
            onPressed={() => ctx.postAction({ type: 'OnClickCurrencyAction' })}
          />
        </div>
      )}
      {state.pointsAge?.kept === true && (
        <div
          className="offline-map-line"
          style={{ position: 'absolute', left: 16, right: 76, bottom: 32, zIndex: 500 }}
        >
          <OfflineLine age={state.pointsAge} onRefresh={() => ctx.postAction({ type: 'RefreshAction' })} />
        </div>
      )}
      <button
        type="button"
        className="app-pressable"
        aria-label={tr('departments_page.current_location')}
        title={tr('departments_page.current_location')}
        data-testid="find-location"
        onClick={() => ctx.postAction({ type: 'OnClickFindLocationAction' })}
        style={{
          position: 'absolute',
          right: 16,
          bottom: 32,
          zIndex: 500,
          width: 44,
          height: 44,
          borderRadius: 8,
          border: 'none',
          background: '#18181C',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={Assets.images.icFindLocation} alt="" width={24} height={24} />
      </button>
    </div>
  );
}

/** The map tab: every branch of the city as a marker or a badge, with the currency and position buttons. */
export function DepartmentsMapTab({ uri }: { uri: string }) {
  const tr = useTr();
  // The state initialiser makes the holder once per mount. A new one on each render would rerun
  // the effects that depend on it and build the map again.
  const [holder] = useState(() => new MapHolder());
  const definition: PageDefinition<DepartmentsMapViewModel> = {
    viewModelProvider: () => new DepartmentsMapViewModel(departmentsMapServices()),
    createView: (ctx, state) => <MapContent ctx={ctx} state={state} holder={holder} />,
    createErrorView: (ctx, _state, type) => (
      <StandardErrorView type={type} onRefresh={() => ctx.postAction({ type: 'RefreshAction' })} />
    ),
    handleEvent: (ctx, event) => {
      switch (event.type) {
        case 'ShowCurrencyDialogEvent':
          return void SelectCurrencyDialog.show(
            tr('converter_page.dialog_select_currency_title'),
            event.currencies,
            (currency) => ctx.postAction({ type: 'OnSelectedCurrencyAction', currency }),
          );
        case 'SetMapMarkersEvent':
          // Skipped, not queued, while there is no map.
          holder.view?.setMarkers(event.markers);
          // `performance.measure` throws when its start mark does not exist, hence the check.
          // Clearing the mark afterwards keeps a later marker event from being measured from an
          // old start.
          if (performance.getEntriesByName(RECLUSTER_MARK, 'mark').length > 0) {
            performance.measure(RECLUSTER_MEASURE, RECLUSTER_MARK);
            performance.clearMarks(RECLUSTER_MARK);
          }
          return;
        case 'OpenExchangerPageEvent':
          return void DepartmentDialog.show(event.point, {
            currencyCode: event.currencyCode,
            position: event.position,
          });
        case 'OnCameraMoveMapsEvent':
          // Requests made before the map exists run in the order they were made: the first jumps,
          // the next one flies.
          return void holder.ready.then((view) => {
            const camera = { target: event.location, zoom: event.zoom ?? BRANCH_ZOOM };
            if (holder.placed) view.animateCamera(camera);
            else view.moveCamera(camera);
            // Set inside the callback, so it records a camera that was really moved and not just a
            // request still waiting.
            holder.placed = true;
          });
        default:
          return assertNever(event);
      }
    },
    // Resuming posts the same action as the error view's button and the offline line, so all three
    // share one way of reloading.
    onResume: (ctx) => ctx.postAction({ type: 'RefreshAction' }),
  };
  return <BasePage definition={definition} uri={uri} />;
}
