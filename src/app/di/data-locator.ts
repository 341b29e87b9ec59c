/*
 * Wires the data layer into a service container, from the stored preferences and the HTTP client
 * to the local database. Each factory closes over the registry and the inputs and asks for its
 * dependencies when it runs, so requesting one service builds the chain beneath it: KeptAnswers
 * brings in ApiService, HttpClientBuilder, AppPreferences and the city gate. The order of
 * registration therefore does not matter, but the dependencies must stay free of cycles.
 */
import type { ServiceLocator } from '../../core/di/service-locator';
import { LocationManager } from '../../presentation/others/location/location-manager';
import { AppDatabase } from '../../data/storage/local/db/db';
import { KeptAnswers } from '../../data/storage/local/kept-answers/kept-answers';
import { AppPreferences } from '../../data/storage/local/preference/app-preference';
import { SelectedCityChanges } from '../../data/storage/local/preference/selected-city-changes';
import { SelectedCityGate } from '../../data/storage/local/preference/selected-city-gate';
import { ApiService } from '../../data/storage/remote/api-service';
import { HeaderInterceptor } from '../../data/storage/remote/header-interceptor';
import { HttpClientBuilder } from '../../data/storage/remote/http-client-builder';
import type { AppServiceInputs } from './app-services';

/** The data-access services, each a lazy singleton. */
export const DataLocator = {
  inject(registry: ServiceLocator, inputs: AppServiceInputs): void {
    // A function, not a value: calling registry.get here would throw, since AppPreferences is
    // registered only further down.
    const preferences = () => registry.get(AppPreferences);
    // AppPreferences receives this same instance, so a caller that keeps the gate it passed in
    // controls the one the preferences wait on.
    registry.registerLazySingleton(SelectedCityGate, () => inputs.cityGate ?? new SelectedCityGate());
    registry.registerLazySingleton(
      AppPreferences,
      () => new AppPreferences(inputs.preferences, registry.get(SelectedCityGate)),
    );
    registry.registerLazySingleton(HttpClientBuilder, () =>
      HttpClientBuilder.create({
        baseUrl: inputs.baseUrl,
        timeout: inputs.httpTimeout,
        headerInterceptor: new HeaderInterceptor(preferences(), inputs.packageInfo, inputs.headerEnvironment),
      }),
    );
    registry.registerLazySingleton(ApiService, () => new ApiService(registry.get(HttpClientBuilder)));
    registry.registerLazySingleton(
      KeptAnswers,
      () => new KeptAnswers(registry.get(ApiService), inputs.keptAnswers, preferences(), inputs.crashReporter),
    );
    registry.registerLazySingleton(LocationManager, () => new LocationManager(inputs.geolocation));
    registry.registerLazySingleton(AppDatabase, () =>
      AppDatabase.open({
        persistence: inputs.files,
        engine: inputs.sqlite,
        coordination: inputs.coordination,
        crashReporter: inputs.crashReporter,
        preferences: preferences(),
      }),
    );
    registry.registerLazySingleton(
      SelectedCityChanges,
      () => new SelectedCityChanges(registry.get(AppDatabase), preferences()),
    );
  },
};
