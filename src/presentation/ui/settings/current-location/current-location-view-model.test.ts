/*
 * Drives the view model of the device-location screen through real use cases taken from the test
 * environment, while geolocation, files, preferences and analytics are read or steered through
 * `env`. Each test first sets the device's permission and position, and a fault if it needs one,
 * then calls `open`, which runs the first check to its end. After that it posts button actions,
 * waits with `settle`, and compares texts, events and stored values. The setup has to come before
 * `open`, because the lookup already runs there.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../../../data/storage/local/db/db';
import { GetCityByLocationUseCase } from '../../../../domain/usecase/settings/get-city-by-location-use-case';
import { SaveCountryUsecase } from '../../../../domain/usecase/settings/save-country-usecase';
import { SaveSelectCityUseCase } from '../../../../domain/usecase/settings/save-select-city-use-case';
import { LocationPermission } from '../../../../platform/geolocation/geolocation';
import { initialViewAction } from '../../../base/view-action';
import { loadingViewEvent } from '../../../base/view-event';
import { LocationManager } from '../../../others/location/location-manager';
import { recordEvents, screenEnv, settle } from '../../../../testing/screen-env';
import { CurrentLocationViewModel } from './current-location-view-model';

/**
 * The position the environment's service resolves to Ukraine, Lviv in the tests below.
 */
const LVIV = { latitude: 49.8397, longitude: 24.0297 };

/**
 * Both expectations list title, filled button and plain button, in the same order as `texts`
 * returns them.
 */
const found = (name: string) => ['We have discovered that you are located in ' + name, 'Continue', 'Change'];
const notFound = ['Geoposition', 'Change', 'Choose another'];

describe('CurrentLocationViewModel', () => {
  const env = screenEnv();

  // Creates the view model and returns it once its first permission check and lookup have
  // finished.
  async function open() {
    const vm = new CurrentLocationViewModel({
      getCityByLocationUseCase: env.get(GetCityByLocationUseCase),
      locationManager: env.get(LocationManager),
      saveCountryUsecase: env.get(SaveCountryUsecase),
      saveSelectCityUseCase: env.get(SaveSelectCityUseCase),
    });
    // Recording starts before the first action is added, so the events of the initial lookup are
    // captured too.
    const events = recordEvents(vm);
    vm.add(initialViewAction('/current_location'));
    await settle(vm);
    return { vm, events };
  }

  const texts = (vm: CurrentLocationViewModel) => [
    vm.state.title,
    vm.state.primaryButtonText,
    vm.state.secondaryButtonText,
  ];

  it('with access already granted looks the position up at once, without a dialog', async () => {
    env.geolocation.permission = LocationPermission.whileInUse;
    env.geolocation.current = LVIV;

    const { vm, events } = await open();

    // Zero dialogs shows that `requestPermission` is skipped when the first `hasPermission`
    // already says yes.
    expect(env.geolocation.dialogsShown).toBe(0);
    expect(texts(vm)).toEqual(found('Ukraine, Lviv'));
    expect(vm.state.description).toBe(
      'Selecting a city will help you display up-to-date information on exchange rates and offers in your city',
    );
    expect(vm.state.isPrimaryButtonVisible).toBe(true);
    // The exact list matters: one overlay on, one off, and no handover to manual selection.
    expect(events).toEqual([loadingViewEvent(true), loadingViewEvent(false)]);
    vm.close();
  });

  it('refused in the dialog: manual selection opens at once and the filled button stays hidden', async () => {
    // The permission itself is not set here, so the check has to ask, and this is the answer the
    // dialog gives.
    env.geolocation.answer = LocationPermission.denied;

    const { vm, events } = await open();

    expect(env.geolocation.dialogsShown).toBeGreaterThan(0);
    // No loading events appear, because without access the lookup is not started.
    expect(events).toEqual([{ type: 'OpenSelectLocationPageEvent' }]);
    expect(texts(vm)).toEqual(['Geoposition', 'Continue', 'Choose another']);
    expect(vm.state.isPrimaryButtonVisible).toBeFalsy();
    vm.close();
  });

  // Three different causes must end in the same texts. The first has no fault and just lacks a
  // position, so the service is not asked; the other two have a position but get a bad answer.
  it.each([
    ['no position can be obtained', async () => undefined, { current: undefined }],
    [
      'the service fails',
      () => env.setFaults([{ path: '/countries/current', kind: 'status', status: 500 }]),
      { current: LVIV },
    ],
    [
      'the answer is malformed',
      () => env.setFaults([{ path: '/countries/current', kind: 'malformed' }]),
      { current: LVIV },
    ],
  ])('when %s it shows the "not found" texts and the overlay goes off', async (_name, fault, device) => {
    // Access is granted in all three cases, otherwise the screen would hand over to manual
    // selection before any lookup.
    env.geolocation.permission = LocationPermission.whileInUse;
    Object.assign(env.geolocation, device);
    // The fault has to be in place before `open`, which sends the request.
    await fault();

    const { vm, events } = await open();

    expect(texts(vm)).toEqual(notFound);
    expect(vm.state.description).toBe(
      'Sorry, we were unable to find your location. Please manually select your location to continue',
    );
    expect(vm.state.isPrimaryButtonVisible).toBe(true);
    // Checking the last event proves that the overlay is hidden even when the lookup throws.
    expect(events.at(-1)).toEqual(loadingViewEvent(false));
    vm.close();
  });

  it('retries the lookup from "not found" with the filled button', async () => {
    env.geolocation.permission = LocationPermission.whileInUse;
    env.geolocation.current = undefined;
    const { vm } = await open();
    expect(texts(vm)).toEqual(notFound);

    // The device gets a position only after the first lookup failed, so the new texts can come
    // only from the retry.
    env.geolocation.current = LVIV;
    vm.add({ type: 'OnClickPrimaryButtonAction' });
    await settle(vm);

    expect(texts(vm)).toEqual(found('Ukraine, Lviv'));
    // The same button confirms once a position is known, so this makes sure the retry tap did not
    // save anything as well.
    expect(env.preferences.values.has('pref_city_id')).toBe(false);
    vm.close();
  });

  it('a position the service finds nothing for shows the "found" texts with an empty name, and confirming saves nothing', async () => {
    // A real local server that answers every request with status 200 and null data: a successful
    // reply without a place, unlike the failures above.
    const empty = createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end('{"data":null}');
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
    // the wait before the address is read.
    await new Promise<void>((resolve) => empty.listen(0, '127.0.0.1', resolve));
    env.useBaseUrl(`http://127.0.0.1:${(empty.address() as AddressInfo).port}/api/v3/`);
    try {
      env.geolocation.permission = LocationPermission.whileInUse;
      env.geolocation.current = LVIV;
      const { vm, events } = await open();
      // The position alone decides between "found" and "not found", so the title ends right after
      // "located in " with nothing behind it.
      expect(texts(vm)).toEqual(found(''));

      vm.add({ type: 'OnClickPrimaryButtonAction' });
      await settle(vm);
      // `toEqual` ignores keys whose value is undefined, so an event with an undefined `location`
      // matches.
      expect(events.at(-1)).toEqual({ type: 'ClosePageAndResultEvent' });
      expect(env.preferences.writes).toEqual([]);
      vm.close();
    } finally {
      // Closed in `finally`, so that a failed expectation does not leave the server listening.
      await new Promise((resolve) => empty.close(resolve));
    }
  });

  it('confirming saves the country, then the city together with its country, in one file write, and closes', async () => {
    env.geolocation.permission = LocationPermission.whileInUse;
    env.geolocation.current = LVIV;
    const { vm, events } = await open();
    // Writes still pending from opening are flushed before the spy is set; otherwise they could be
    // counted with the save.
    await env.get(AppDatabase).flush();
    const write = vi.spyOn(env.files, 'write');

    vm.add({ type: 'OnClickPrimaryButtonAction' });
    await settle(vm);
    // The country is saved with `writeBehind` and the city's save carries it along, which makes
    // two saves cost one file write.
    expect(write).toHaveBeenCalledTimes(1);

    const closed = events.at(-1);
    expect(closed?.type).toBe('ClosePageAndResultEvent');
    // The opener learns which city was stored.
    const location = closed?.type === 'ClosePageAndResultEvent' ? closed.location : undefined;
    // The city must hold its own country as well, since the view model rebuilds it with the
    // country attached.
    expect([location?.country?.title, location?.city?.title, location?.city?.country?.title]).toEqual([
      'Ukraine',
      'Lviv',
      'Ukraine',
    ]);
    // The country (with its code) is stored before the city, each once: every one is a durable
    // write the screen waits for.
    expect(env.preferences.writes).toEqual(['pref_country_id', 'pref_country_code', 'pref_city_id']);
    expect(Object.fromEntries(env.preferences.values)).toEqual({
      pref_country_id: '1',
      pref_country_code: 'UA',
      pref_city_id: '2',
    });
    // Reads back through the database, to show that both records are current there and not just
    // named in the preferences.
    const db = env.get(AppDatabase);
    expect((await db.city.getCurrent())?.title).toBe('Lviv');
    expect((await db.country.getCurrent())?.title).toBe('Ukraine');
    expect(env.analytics.events).toContainEqual(
      expect.objectContaining({
        name: 'select_location',
        parameters: { location_country: 'UA', location_city: 'lviv' },
      }),
    );
    vm.close();
  });

  it('a failing save keeps the screen open and reports the failure', async () => {
    env.geolocation.permission = LocationPermission.whileInUse;
    env.geolocation.current = LVIV;
    // Replaced before `open`, so every file write from then on rejects, the one made on confirming
    // included.
    env.files.write = () => Promise.reject(new Error('disk full'));
    const { vm, events } = await open();

    vm.add({ type: 'OnClickPrimaryButtonAction' });
    await settle(vm);

    expect(events.at(-1)?.type).toBe('ErrorViewEvent');
    // A close event at any point would tell the opener that a choice was made although nothing was
    // stored.
    expect(events.some((event) => event?.type === 'ClosePageAndResultEvent')).toBe(false);
    vm.close();
  });

  it('the plain button hands over to manual selection', async () => {
    env.geolocation.permission = LocationPermission.whileInUse;
    env.geolocation.current = LVIV;
    // A location has been found here, so the plain button is shown to work the same way with a
    // proposal on screen.
    const { vm, events } = await open();

    vm.add({ type: 'OnClickSecondaryButtonAction' });
    await settle(vm);

    expect(events.at(-1)).toEqual({ type: 'OpenSelectLocationPageEvent' });
    vm.close();
  });
});
