/*
 * Registers factories for the remote, local and location services with the shared locator. Each
 * factory looks up its dependencies when it runs, so the first request for KeptAnswers also builds
 * ApiService, which in turn obtains the HttpClientBuilder.
 */
import { locator } from '../../core/di/service-locator';
import { geolocationPort } from '../../platform/geolocation/geolocation';
import { LocationManager } from '../../presentation/others/location/location-manager';
import { AppDatabase } from '../../data/storage/local/db/db';
import { ApiService } from '../../data/storage/remote/api-service';
import { HttpClientBuilder } from '../../data/storage/remote/http-client-builder';
import { KeptAnswers } from '../../data/storage/local/kept-answers/kept-answers';

/** The data-access services, each a lazy singleton. */
export const DataLocator = {
  inject(): void {
    locator.registerLazySingleton(HttpClientBuilder, () => HttpClientBuilder.getInstance());
    locator.registerLazySingleton(ApiService, () => new ApiService(locator.get(HttpClientBuilder)));
    locator.registerLazySingleton(KeptAnswers, () => new KeptAnswers(locator.get(ApiService)));
    locator.registerLazySingleton(LocationManager, () => new LocationManager(geolocationPort.get()));
    // The getter is read inside the factory, so registering alone does not touch the database.
    locator.registerLazySingleton(AppDatabase, () => AppDatabase.instance);
  },
};
