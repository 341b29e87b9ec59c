/*
 * Wires the use cases into a container on top of the data services. Small functions fetch the API,
 * the database and the preferences, and each factory calls them only when its use case is first
 * requested, so all use cases of one container share the same data services. Some use cases take
 * others as arguments; these links must stay free of cycles, because the locator marks an entry as
 * created only after its factory returns, and a loop would recurse until the stack overflows. The
 * alerts are the exception: their code arrives through a dynamic import.
 */
import type { ServiceLocator } from '../../core/di/service-locator';
import { AppDatabase } from '../../data/storage/local/db/db';
import { KeptAnswers } from '../../data/storage/local/kept-answers/kept-answers';
import { AppPreferences } from '../../data/storage/local/preference/app-preference';
import { ApiService } from '../../data/storage/remote/api-service';
import { AddToSavedArticlesUseCase } from '../../domain/usecase/articles/add-to-saved-articles-use-case';
import { GetArticleDetailUseCase } from '../../domain/usecase/articles/get-article-detail-use-case';
import { GetArticlesUseCase } from '../../domain/usecase/articles/get-articles-use-case';
import { GetCategoriesUseCase } from '../../domain/usecase/articles/get-categories-use-case';
import { GetSavedArticlesUseCase } from '../../domain/usecase/articles/get-saved-articles-use-case';
import { RemoveSavedArticlesUseCase } from '../../domain/usecase/articles/remove-saved-articles-use-case';
import { GetConverterUseCase } from '../../domain/usecase/converter/get-converter-use-case';
import { ChangeCurrencyFavoriteUseCase } from '../../domain/usecase/currency/change-currency-favorite-use-case';
import { GetCurrenciesUseCase } from '../../domain/usecase/currency/get-currencies-use-case';
import { GetCurrencyUseCase } from '../../domain/usecase/currency/get-currency-use-case';
import { GetFavoriteCurrenciesUseCase } from '../../domain/usecase/currency/get-favorite-currencies-use-case';
import { GetNationalCurrencyUseCase } from '../../domain/usecase/currency/get-national-currency-use-case';
import { ReorderCurrencyFavoriteUseCase } from '../../domain/usecase/currency/reorder-currency-favorite-use-case';
import { GetDepartmentsPointsUseCase } from '../../domain/usecase/departments/get-departments-points-use-case';
import { GetExchangerRatesUseCase } from '../../domain/usecase/exchangers/get-exchanger-rates-use-case';
import { GetExchangerUseCase } from '../../domain/usecase/exchangers/get-exchanger-use-case';
import { AlertsAccess } from '../../domain/usecase/alerts/alerts-access';
import { GetExchangersUseCase } from '../../domain/usecase/exchangers/get-exchangers-use-case';
import { GetOfficialBankUseCase } from '../../domain/usecase/exchangers/get-official-bank-use-case';
import { GetFilterListUseCase } from '../../domain/usecase/other/get-filter-list-use-case';
import { GetRatesUseCase } from '../../domain/usecase/rates/get-rates-use-case';
import { GetCityByLocationUseCase } from '../../domain/usecase/settings/get-city-by-location-use-case';
import { GetCityListUseCase } from '../../domain/usecase/settings/get-city-list-use-case';
import { GetCountryListUseCase } from '../../domain/usecase/settings/get-country-list-use-case';
import { GetDefaultCityUseCase } from '../../domain/usecase/settings/get-default-city-use-case';
import { GetSelectedCityUseCase } from '../../domain/usecase/settings/get-selected-city-use-case';
import { SaveCountryUsecase } from '../../domain/usecase/settings/save-country-usecase';
import { ReconcileSelectedCityUseCase } from '../../domain/usecase/settings/reconcile-selected-city-use-case';
import { RelabelSelectedCityUseCase } from '../../domain/usecase/settings/relabel-selected-city-use-case';
import { SaveSelectCityUseCase } from '../../domain/usecase/settings/save-select-city-use-case';
import type { AppServiceInputs } from './app-services';
import { analyticsLogger } from '../../core/analytics/analytics';

/**
 * Every use case, each a lazy singleton in `locator` built over what it needs. Dependencies are
 * resolved when the use case is first requested, so the data services may be registered afterwards.
 */
export const UseCaseLocator = {
  // The locator here is the container passed in, not necessarily the app's shared one. Injecting
  // into the same container again replaces the entries, so later requests build new instances
  // while objects handed out earlier keep the old ones.
  inject(locator: ServiceLocator, inputs: AppServiceInputs): void {
    // These three stay functions so that filling the container builds nothing; resolving them here
    // would create the HTTP client and open the database at once.
    const api = () => locator.get(ApiService);
    const db = () => locator.get(AppDatabase);
    const preferences = () => locator.get(AppPreferences);
    // What the use cases report to analytics: the sink of the inputs.
    const analytics = analyticsLogger(() => inputs.analytics);

    locator.registerLazySingleton(GetSavedArticlesUseCase, () => new GetSavedArticlesUseCase(db()));
    locator.registerLazySingleton(RemoveSavedArticlesUseCase, () => new RemoveSavedArticlesUseCase(db()));
    locator.registerLazySingleton(AddToSavedArticlesUseCase, () => new AddToSavedArticlesUseCase(db()));
    // The saved-articles use case is the same instance that GetArticlesUseCase receives, so the
    // detail and the list read saved articles through one object.
    locator.registerLazySingleton(
      GetArticleDetailUseCase,
      () => new GetArticleDetailUseCase(api(), locator.get(GetSavedArticlesUseCase), locator.get(KeptAnswers)),
    );
    locator.registerLazySingleton(
      GetArticlesUseCase,
      () => new GetArticlesUseCase(api(), locator.get(GetSavedArticlesUseCase), locator.get(KeptAnswers)),
    );
    locator.registerLazySingleton(
      GetCategoriesUseCase,
      () => new GetCategoriesUseCase(api(), locator.get(KeptAnswers)),
    );
    locator.registerLazySingleton(GetCountryListUseCase, () => new GetCountryListUseCase(api()));
    locator.registerLazySingleton(GetCityListUseCase, () => new GetCityListUseCase(api()));
    // The first request for this builds five use cases: itself, GetFavoriteCurrenciesUseCase and
    // the three that one takes. None of them may come to depend on GetCurrencyUseCase, or the
    // chain would close into a loop.
    locator.registerLazySingleton(
      GetCurrencyUseCase,
      () => new GetCurrencyUseCase(api(), locator.get(GetFavoriteCurrenciesUseCase), locator.get(KeptAnswers)),
    );
    locator.registerLazySingleton(
      GetNationalCurrencyUseCase,
      () => new GetNationalCurrencyUseCase(api(), locator.get(KeptAnswers)),
    );
    // Takes the API first and the database second; RelabelSelectedCityUseCase below takes them the
    // other way round.
    locator.registerLazySingleton(GetCurrenciesUseCase, () => new GetCurrenciesUseCase(api(), db()));
    // The analytics logger made above is shared with SaveSelectCityUseCase; no other use case here
    // receives it directly.
    locator.registerLazySingleton(
      ChangeCurrencyFavoriteUseCase,
      () => new ChangeCurrencyFavoriteUseCase(db(), analytics),
    );
    // The arguments are positional, so their order must follow the constructor. Both
    // GetCurrenciesUseCase and ChangeCurrencyFavoriteUseCase hold the same database that is passed
    // here directly.
    locator.registerLazySingleton(
      GetFavoriteCurrenciesUseCase,
      () =>
        new GetFavoriteCurrenciesUseCase(
          db(),
          locator.get(GetCurrenciesUseCase),
          locator.get(GetNationalCurrencyUseCase),
          locator.get(ChangeCurrencyFavoriteUseCase),
        ),
    );
    // GetOfficialBankUseCase is registered further down, which works because this factory runs
    // only on request. Kept answers are not passed here; they reach this use case only by way of
    // the official bank's.
    locator.registerLazySingleton(
      GetRatesUseCase,
      () => new GetRatesUseCase(api(), preferences(), locator.get(GetOfficialBankUseCase)),
    );
    locator.registerLazySingleton(
      GetExchangerRatesUseCase,
      () =>
        new GetExchangerRatesUseCase(api(), preferences(), locator.get(GetCurrenciesUseCase), locator.get(KeptAnswers)),
    );
    // Requesting this also constructs AlertsAccess, registered next. The database and preferences
    // for the alerts are resolved only after their module has been imported, so constructing
    // AlertsAccess does not itself open the database. The alerts receive two views of the
    // settings: the AppPreferences of this container and, as their store, the raw preferences from
    // the inputs.
    locator.registerLazySingleton(
      GetExchangersUseCase,
      () => new GetExchangersUseCase(api(), preferences(), locator.get(KeptAnswers), locator.get(AlertsAccess)),
    );
    // The alerts' code loads with its first use, out of the first bundle.
    locator.registerLazySingleton(
      AlertsAccess,
      () =>
        new AlertsAccess((changed) =>
          import('./alert-use-cases').then(({ buildAlertUseCases }) =>
            buildAlertUseCases(
              {
                database: db(),
                preferences: preferences(),
                store: inputs.preferences,
                notifier: inputs.alerts.notifier,
                mirror: inputs.alerts.mirror,
                background: inputs.alerts.background,
                baseUrl: inputs.baseUrl,
              },
              changed,
            ),
          ),
        ),
    );
    locator.registerLazySingleton(
      GetExchangerUseCase,
      () => new GetExchangerUseCase(api(), preferences(), locator.get(KeptAnswers)),
    );
    // Used on its own and by GetRatesUseCase, which receives this same instance.
    locator.registerLazySingleton(
      GetOfficialBankUseCase,
      () => new GetOfficialBankUseCase(api(), preferences(), locator.get(KeptAnswers)),
    );
    locator.registerLazySingleton(GetFilterListUseCase, () => new GetFilterListUseCase(api()));
    locator.registerLazySingleton(
      GetConverterUseCase,
      () => new GetConverterUseCase(api(), preferences(), locator.get(KeptAnswers)),
    );
    locator.registerLazySingleton(
      GetDepartmentsPointsUseCase,
      () => new GetDepartmentsPointsUseCase(api(), preferences(), locator.get(KeptAnswers)),
    );
    // GetSelectedCityUseCase also receives this instance, so a city saved from there goes through
    // the same database, preferences and analytics as one saved directly.
    locator.registerLazySingleton(
      SaveSelectCityUseCase,
      () => new SaveSelectCityUseCase(db(), preferences(), analytics),
    );
    // Unlike the city's save above, this one is given no analytics.
    locator.registerLazySingleton(SaveCountryUsecase, () => new SaveCountryUsecase(db(), preferences()));
    // Receives only the API: LocationManager is not passed in, so finding the device's position is
    // left to the caller.
    locator.registerLazySingleton(GetCityByLocationUseCase, () => new GetCityByLocationUseCase(api()));
    locator.registerLazySingleton(GetDefaultCityUseCase, () => new GetDefaultCityUseCase(api()));
    // Brings in the default-city lookup and the save as well, so a first request creates the HTTP
    // client as well as the database. Neither of those two may depend on this use case in return.
    locator.registerLazySingleton(
      GetSelectedCityUseCase,
      () =>
        new GetSelectedCityUseCase(
          db(),
          locator.get(GetDefaultCityUseCase),
          locator.get(SaveSelectCityUseCase),
          preferences(),
        ),
    );
    // Needs no API: resolving it opens the database and the preferences without creating the HTTP
    // client. Adding a dependency on ApiService would change that for whoever resolves it early.
    locator.registerLazySingleton(
      ReconcileSelectedCityUseCase,
      () => new ReconcileSelectedCityUseCase(db(), preferences()),
    );
    // Mind the order: the database comes first here and the API second.
    locator.registerLazySingleton(RelabelSelectedCityUseCase, () => new RelabelSelectedCityUseCase(db(), api()));
    locator.registerLazySingleton(ReorderCurrencyFavoriteUseCase, () => new ReorderCurrencyFavoriteUseCase(db()));
  },
};
