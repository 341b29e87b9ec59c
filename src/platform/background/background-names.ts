/** The tag of the service worker's periodic check of the rate alerts. */
export const PERIODIC_SYNC_TAG = 'rate-alerts';

/** The background runner's label and events, as in capacitor.config.ts and the runner script. */
export const RUNNER_LABEL = 'ua.rates.app.alerts';
export const RUNNER_EVENTS = { check: 'checkAlerts', write: 'writeAlerts', read: 'readAlerts' } as const;
