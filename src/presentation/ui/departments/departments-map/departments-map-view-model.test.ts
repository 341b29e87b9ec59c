/*
 * Runs the map tab's view model against a test service over HTTP, an in-memory map and a
 * controllable geolocation. `start` plays the page's part: it passes camera callbacks on as
 * actions and applies camera and marker events to the map. The tests then choose the order of the
 * first actions, wait with `settle`, and compare markers, events and state with what the service
 * itself returns. Because a successful load sends the camera to the first branch, camera events
 * double as a count of loads where no position is asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { Currency } from '../../../../data/model/dto/currency/currency';
import type { GetFavoriteCurrenciesUseCase } from '../../../../domain/usecase/currency/get-favorite-currencies-use-case';
import { MemoryMapView } from '../../../../platform/map-view/memory-map-view';
import { LocationPermission } from '../../../../platform/geolocation/geolocation';
import { GetDepartmentsPointsUseCase } from '../../../../domain/usecase/departments/get-departments-points-use-case';
import { KeptAnswers } from '../../../../data/storage/local/kept-answers/kept-answers';
import { MemoryNetworkStatus } from '../../../../platform/network/network-status';
import { holdNextAnswer } from '../../../../testing/hold';
import { recordEvents, screenEnv, settle } from '../../../../testing/screen-env';
import { initialViewAction } from '../../../base/view-action';
import { boundsContain, inflateBounds } from '../../../widget/maps/cluster-manager';
import { MISSING_RATE, rateText } from '../../../widget/maps/department-marker';
import type { DepartmentsMapEvent } from './departments-map-event';
import { departmentsMapServices } from './departments-map-services';
import { DepartmentsMapViewModel, type DepartmentsMapServices } from './departments-map-view-model';

/**
 * Just the fields the tests read from the raw answer; `rates` is keyed by the lower-case currency
 * code, as in `rates.usd`.
 */
interface WireDepartment {
  id: string;
  latitude: number;
  longitude: number;
  address: string;
  exchanger: { title: string };
  rates: Record<string, { average: { buy?: { value: number }; sell?: { value: number } } }>;
}

const env = screenEnv();

// Each test starts with nothing kept.

async function serviceDepartments(currency: string): Promise<WireDepartment[]> {
  // Asks the service directly, past the view model, for the city that `start` stores. The order
  // matters: the first entry is the branch the camera must land on.
  const response = await fetch(`${env.url}/api/v3/departments?city_id=1&page=1&limit=400&currency=${currency}`);
  return ((await response.json()) as { data: WireDepartment[] }).data;
}

/**
 * The cast is needed because only `perform` is supplied.
 */
const noFavourites = { perform: async () => [] } as unknown as GetFavoriteCurrenciesUseCase;

/**
 * Posts no action itself, since several tests depend on whether the map or the view reports first.
 */
function start(overrides: Partial<DepartmentsMapServices> = {}) {
  env.preferences.values.set('pref_city_id', '1');
  // Overrides are spread last so that they win. Analytics is replaced here because the factory
  // takes the app-wide one, not the container's.
  const vm = new DepartmentsMapViewModel({
    ...departmentsMapServices(env),
    analytics: env.analyticsLogger,
    ...overrides,
  });
  const map = new MemoryMapView({
    camera: { target: { latitude: 50.75, longitude: 25.37 }, zoom: 12 },
    tiles: { urlTemplate: '', attribution: '' },
    // The same two actions the real canvas posts, so moving the in-memory camera drives the view
    // model as a user's gesture would.
    onCameraMove: (position) => vm.add({ type: 'OnMapCameraMoveAction', position }),
    onCameraIdle: () => vm.add({ type: 'OnMapOnCameraIdleAction' }),
  });
  const events = recordEvents(vm);
  // The page flies the camera and draws the markers the view model asks for.
  vm.events.listen((event) => {
    // Repeats the tab's fallback zoom of 12, but always flies, as the jump on first placement
    // belongs to the page.
    if (event?.type === 'OnCameraMoveMapsEvent') map.animateCamera({ target: event.location, zoom: event.zoom ?? 12 });
    if (event?.type === 'SetMapMarkersEvent') map.setMarkers(event.markers);
  });
  return { vm, map, events };
}

/**
 * The type guard narrows to the one event type, so tests can read fields such as `point` without a
 * cast.
 */
const ofType = <T extends DepartmentsMapEvent['type']>(events: unknown[], type: T) =>
  events.filter(
    (event): event is Extract<DepartmentsMapEvent, { type: T }> =>
      (event as { type?: string } | undefined)?.type === type,
  );

/** The markers' counts: 1 for a branch marker, the count of a badge. */
const countOf = (label: string | undefined): number => Number(/^(\d+) branches$/.exec(label ?? '')?.[1] ?? 1);
/**
 * "12 branches" counts as 12, while a label that does not have that form counts as 1 and so is a
 * single branch.
 */
const isBadge = (label: string | undefined) => countOf(label) > 1;

/** What a branch marker says for a branch's average rates. */
const markerLabel = (
  title: string,
  average: { buy?: { value?: number } | null; sell?: { value?: number } | null } | undefined,
) => {
  // A missing rate is spoken as words in the label, so the placeholder text has to be translated
  // before comparing.
  const spoken = (value: number | undefined) => (rateText(value) === MISSING_RATE ? 'no rate' : rateText(value));
  return `${title}, buy ${spoken(average?.buy?.value)}, sell ${spoken(average?.sell?.value)}`;
};

/** Holds the answer of the next branch load until `release`; `usdAsked` resolves once it has been received. */
function holdNextLoad() {
  // The hold goes on the use case from the same container that `start` builds its services from.
  // It catches one load, so the one after it passes freely.
  const { asked, release } = holdNextAnswer(env.get(GetDepartmentsPointsUseCase), 'load');
  return { usdAsked: asked, release };
}

/**
 * Reduced to the parameters so that a test can compare the whole list, which also proves that
 * nothing else was logged.
 */
const actions = () =>
  env.analytics.events.filter((event) => event.name === 'departments_page_actions').map((event) => event.parameters);

describe('DepartmentsMapViewModel', () => {
  it('serves a map that reported itself before the currencies were read: one load, the camera at the first branch, every branch in view counted once', async () => {
    const { vm, map, events } = start();
    vm.add({ type: 'OnMapCreatedAction', map });
    vm.add(initialViewAction('/departments'));
    await settle(vm);

    const service = await serviceDepartments('usd');
    expect(vm.state.currency?.currencyCode?.toLowerCase()).toBe('usd');
    // Comparing the full list proves there was a single load; a second one would have added
    // another camera event.
    expect(ofType(events, 'OnCameraMoveMapsEvent')).toEqual([
      { type: 'OnCameraMoveMapsEvent', location: { latitude: service[0].latitude, longitude: service[0].longitude } },
    ]);
    expect(map.camera).toEqual({ target: vm.state.currentLocation, zoom: 12 });
    // Markers are expected for the visible region enlarged by 0.5, so branches a little outside
    // the view count too.
    const region = inflateBounds(await map.getVisibleRegion(), 0.5);
    const inView = service.filter((d) => boundsContain(region, { latitude: d.latitude, longitude: d.longitude }));
    const markers = [...map.markers.values()];
    // A badge of 3 and two single markers add up to 5, so a branch that is lost or drawn twice
    // changes the sum.
    expect(markers.reduce((sum, marker) => sum + countOf(marker.label), 0)).toBe(inView.length);
    expect(events.at(-1)).toMatchObject({ type: 'SetMapMarkersEvent' });
  });

  it('shows "usd" rates and no currency button without a favourite currency', async () => {
    const { vm, map } = start({ getFavoriteCurrenciesUseCase: noFavourites });
    vm.add(initialViewAction('/departments'));
    vm.add({ type: 'OnMapCreatedAction', map });
    await settle(vm);
    // At this zoom the first branch stands alone; inside a badge its title and rates would not be
    // in any label.
    map.moveCamera({ target: vm.state.currentLocation!, zoom: 20 });
    await settle(vm);

    expect(vm.state.currency).toBeUndefined();
    const [first] = await serviceDepartments('usd');
    const marker = [...map.markers.values()].find((m) => m.label?.startsWith(first.exchanger.title));
    expect(marker?.label).toBe(markerLabel(first.exchanger.title, first.rates.usd.average));
  });

  it('opens the card of exactly the tapped branch; a badge zooms in until it splits', async () => {
    const { vm, map, events } = start();
    vm.add(initialViewAction('/departments'));
    vm.add({ type: 'OnMapCreatedAction', map });
    await settle(vm);
    // Zooming out from 12 to 9 merges neighbouring branches, which gives the test a badge to tap.
    map.moveCamera({ target: map.camera.target, zoom: 9 });
    await settle(vm);

    const badge = [...map.markers.values()].find((marker) => countOf(marker.label) > 1)!;
    const before = map.markers.size;
    map.tap(badge.id);
    await settle(vm);
    expect(map.camera.zoom).toBeGreaterThan(9);
    expect(map.markers.has(badge.id)).toBe(false);
    // Splitting may not leave fewer markers than before: with 6 at first, 6 passes and 5 fails.
    expect(map.markers.size).toBeGreaterThan(before - 1);
    expect(ofType(events, 'OpenExchangerPageEvent')).toEqual([]);

    map.moveCamera({ target: vm.state.currentLocation!, zoom: 20 });
    await settle(vm);
    const single = [...map.markers.values()].find((marker) => !isBadge(marker.label))!;
    map.tap(single.id);
    await settle(vm);
    const [opened] = ofType(events, 'OpenExchangerPageEvent');
    expect(single.label?.startsWith(opened.point.title)).toBe(true);
    // The title alone could belong to several branches, so the position is checked as well.
    expect(opened.point.location).toEqual(single.position);
    // One entry for two taps: opening a card is logged, zooming into a badge is not.
    expect(actions()).toEqual([{ action: 'open_department_detail_from_map' }]);
  });

  it('reloads for another currency, and does nothing for the same one', async () => {
    const { vm, map, events } = start();
    vm.add(initialViewAction('/departments'));
    vm.add({ type: 'OnMapCreatedAction', map });
    await settle(vm);
    const usd = vm.state.currency!;
    const loads = () => ofType(events, 'OnCameraMoveMapsEvent').length;

    // A new object with the same code, so the view model has to compare codes and not object
    // identity.
    vm.add({ type: 'OnSelectedCurrencyAction', currency: new Currency({ currencyCode: usd.currencyCode }) });
    await settle(vm);
    expect([loads(), actions()]).toEqual([1, []]);

    vm.add({ type: 'OnSelectedCurrencyAction', currency: new Currency({ currencyCode: 'eur' }) });
    await settle(vm);
    expect(loads()).toBe(2);
    expect(vm.state.currency?.currencyCode).toBe('eur');
    expect(actions()).toEqual([
      { action: 'currency_changed', previous_currency: usd.currencyCode?.toUpperCase(), currency_code: 'EUR' },
    ]);
  });

  it('keeps only the latest load when a slow one finishes after it', async () => {
    const { vm, map } = start();
    vm.add(initialViewAction('/departments'));
    // No map has been reported yet, so the branches are not loaded and the hold below can still
    // catch the first load.
    await settle(vm);
    // The usd answer is held until the eur one has been applied.
    const { usdAsked, release } = holdNextLoad();
    vm.add({ type: 'OnMapCreatedAction', map }); // usd, slow
    // Without this wait the hold might catch the eur load instead of the usd one.
    await usdAsked;
    vm.add({ type: 'OnSelectedCurrencyAction', currency: new Currency({ currencyCode: 'eur' }) });
    // The usd load is still held, so a location in the state can only come from the eur answer.
    await vi.waitFor(() => expect(vm.state.currentLocation).toBeDefined());
    release();
    await settle(vm);
    map.moveCamera({ target: vm.state.currentLocation!, zoom: 20 });
    await settle(vm);

    const eur = await serviceDepartments('eur');
    // Labels contain the rates, so markers drawn from the late usd answer would not be found in
    // this set.
    const titles = new Set(eur.map((d) => markerLabel(d.exchanger.title, d.rates.eur?.average)));
    const labels = [...map.markers.values()].map((marker) => marker.label!).filter((label) => !isBadge(label));
    // Needed because `every` is true for an empty list.
    expect(labels.length).toBeGreaterThan(0);
    expect(labels.every((label) => titles.has(label))).toBe(true);
  });

  it('keeps the latest load’s error view when an overtaken load finishes after it', async () => {
    const { vm, map } = start();
    vm.add(initialViewAction('/departments'));
    await settle(vm);
    const { usdAsked, release } = holdNextLoad();
    vm.add({ type: 'OnMapCreatedAction', map }); // usd, held
    await usdAsked;
    // Set after the usd request was received, so the single fault falls on the eur request.
    await env.setFaults([{ path: '/departments', kind: 'status', status: 500, count: 1 }]);
    vm.add({ type: 'OnSelectedCurrencyAction', currency: new Currency({ currencyCode: 'eur' }) });
    await vi.waitFor(() => expect(vm.events.value?.type).toBe('ErrorViewEvent'));
    release();
    await settle(vm);
    expect(vm.events.value?.type).toBe('ErrorViewEvent');
    // The released usd answer must not draw anything behind the error view.
    expect(map.markers.size).toBe(0);
  });

  it('keeps a failed load on its error view until Refresh, which recovers', async () => {
    const { vm, map, events } = start();
    vm.add(initialViewAction('/departments'));
    await settle(vm);
    // With a count of 1 the fault is used up by the first load, and Refresh meets a working
    // service.
    await env.setFaults([{ path: '/departments', kind: 'status', status: 500, count: 1 }]);
    vm.add({ type: 'OnMapCreatedAction', map });
    await settle(vm);
    expect(events.at(-1)).toMatchObject({ type: 'ErrorViewEvent', errorType: 'http' });
    expect(map.markers.size).toBe(0);

    vm.add({ type: 'RefreshAction' });
    await settle(vm);
    expect(map.markers.size).toBeGreaterThan(0);
  });

  it('moves to the device position when there is one, and stays without one', async () => {
    const { vm, map, events } = start();
    // The map is never reported in this test, so no branch load moves the camera and any camera
    // event comes from the position button.
    vm.add(initialViewAction('/departments'));
    await settle(vm);
    env.geolocation.answer = LocationPermission.denied;
    vm.add({ type: 'OnClickFindLocationAction' });
    await settle(vm);
    expect(ofType(events, 'OnCameraMoveMapsEvent')).toEqual([]);

    env.geolocation.answer = LocationPermission.whileInUse;
    // The longitude is out of range on purpose: 390.5 − 360 = 30.5, the normalised value expected
    // below.
    env.geolocation.current = { latitude: 50.45, longitude: 390.5 };
    vm.add({ type: 'OnClickFindLocationAction' });
    await settle(vm);
    expect(vm.state.currentLocation).toEqual({ latitude: 50.45, longitude: 30.5 });
    expect(map.camera.target).toEqual({ latitude: 50.45, longitude: 30.5 });
  });
});

describe('DepartmentsMapViewModel, the device position and the city', () => {
  it('shows the own position once found, follows it, drops it when lost, and hands it to the card', async () => {
    env.geolocation.permission = LocationPermission.whileInUse;
    env.geolocation.current = { latitude: 50.45, longitude: 30.52, accuracy: 35 };
    const { vm, map, events } = start();
    vm.add(initialViewAction('/departments'));
    vm.add({ type: 'OnMapCreatedAction', map });
    await settle(vm);
    // Access was granted before: the dot shows without a tap, the camera stays on the branches.
    expect(vm.state.ownPosition).toEqual({ location: { latitude: 50.45, longitude: 30.52 }, accuracy: 35 });
    expect(ofType(events, 'OnCameraMoveMapsEvent')).toHaveLength(1);
    // Kept now, because the position button later replaces `currentLocation` with the device
    // position.
    const firstBranch = vm.state.currentLocation!;

    // Checked without `settle`, as a watched position reaches the state at once. The earlier
    // accuracy of 35 must not be carried over to a fix that has none.
    env.geolocation.moveTo({ latitude: 50.46, longitude: 30.53 });
    expect(vm.state.ownPosition).toEqual({ location: { latitude: 50.46, longitude: 30.53 }, accuracy: undefined });
    env.geolocation.moveTo({ latitude: Number.NaN, longitude: 30.53 });
    expect(vm.state.ownPosition).toBeUndefined();
    // Brings the dot back first; otherwise the next check would pass merely because the position
    // was already gone.
    env.geolocation.moveTo({ latitude: 50.47, longitude: 30.54 });
    env.geolocation.moveTo(undefined);
    expect(vm.state.ownPosition).toBeUndefined();

    vm.add({ type: 'OnClickFindLocationAction' });
    await settle(vm);
    expect(vm.state.ownPosition?.location).toEqual({ latitude: 50.47, longitude: 30.54 });
    // The button moved the camera to the device, so it returns to a branch to have a single marker
    // to tap.
    map.moveCamera({ target: firstBranch, zoom: 20 });
    await settle(vm);
    const single = [...map.markers.values()].find((marker) => !isBadge(marker.label))!;
    map.tap(single.id);
    await settle(vm);
    const [opened] = ofType(events, 'OpenExchangerPageEvent');
    expect([opened.currencyCode, opened.position]).toEqual(['usd', { latitude: 50.47, longitude: 30.54 }]);

    // Closing has to end the position watch, or the watcher would outlive its view model.
    vm.close();
    expect(env.geolocation.watchers.size).toBe(0);
  });

  it('asks for no position without access and watches nothing', async () => {
    const { vm, map } = start();
    vm.add(initialViewAction('/departments'));
    vm.add({ type: 'OnMapCreatedAction', map });
    await settle(vm);
    // No dialog either: without access, opening the tab must not prompt the user.
    expect([vm.state.ownPosition, env.geolocation.dialogsShown, env.geolocation.watchers.size]).toEqual([
      undefined,
      0,
      0,
    ]);
  });

  it('loads the branches again when the chosen city changed, and only then', async () => {
    const { vm, map, events } = start();
    vm.add(initialViewAction('/departments'));
    vm.add({ type: 'OnMapCreatedAction', map });
    await settle(vm);
    const loads = () => ofType(events, 'OnCameraMoveMapsEvent').length;
    // The stored city is still 1, so the action by itself must not cause a load.
    vm.add({ type: 'OnCityMayHaveChangedAction' });
    await settle(vm);
    expect(loads()).toBe(1);
    env.preferences.values.set('pref_city_id', '2');
    vm.add({ type: 'OnCityMayHaveChangedAction' });
    await settle(vm);
    expect(loads()).toBe(2);
  });
});

describe('DepartmentsMapViewModel without a network', () => {
  // `ofType` accepts only the map's own event types, and the error view event is not one of them.
  const errorViews = (events: unknown[]) =>
    events.filter((event) => (event as { type?: string } | undefined)?.type === 'ErrorViewEvent');

  it.each([
    ['a dropped connection', { kind: 'drop' }],
    ['a time-out', { kind: 'delay', ms: 20_000 }],
    ['a server error', { kind: 'status', status: 500 }],
  ] as const)('after %s shows the kept points with their age, else the error view', async (_name, fault) => {
    // A client that gives up after 300 ms, so that the delayed answer is a time-out.
    if ('ms' in fault) env.useHttpTimeout(300);
    // Shared by both view models opened below, which is why the first is closed before the
    // connection changes.
    const network = new MemoryNetworkStatus();
    const open = async () => {
      const started = start({ networkStatus: network });
      started.vm.add({ type: 'OnMapCreatedAction', map: started.map });
      started.vm.add(initialViewAction('/departments'));
      await settle(started.vm);
      return started;
    };
    const broken = [{ path: '/departments', count: 1, ...fault }];
    // Nothing is kept at this point, so the failed load has no points to fall back on.
    await env.setFaults(broken);
    const empty = await open();
    expect(errorViews(empty.events)).toHaveLength(1);
    expect(empty.vm.state.pointsAge).toBeUndefined();
    empty.vm.close();

    // The fault was spent on the first view model, so this load succeeds and supplies the answer
    // to be kept.
    const { vm, events } = await open();
    expect(vm.state.pointsAge?.kept).toBe(false);
    const markers = ofType(events, 'SetMapMarkersEvent').length;
    // The answer must be stored before the next failure, or there might be nothing to show in its
    // place.
    await env.get(KeptAnswers).settled();
    await env.setFaults(broken);
    vm.add({ type: 'RefreshAction' });
    await settle(vm);
    expect(errorViews(events)).toHaveLength(0);
    expect(vm.state.pointsAge?.kept).toBe(true);
    // The kept points are drawn again, not just labelled with their age.
    expect(ofType(events, 'SetMapMarkersEvent').length).toBeGreaterThan(markers);

    // Going offline first makes the second call a real reconnect, which starts the reload without
    // any action.
    network.set(false);
    network.set(true);
    // Polled because the reload begins in the network listener; `kept` turns false once a fresh
    // answer has replaced the kept one.
    await vi.waitFor(() => expect(vm.state.pointsAge?.kept).toBe(false));
    vm.close();
  });
});
