import { Constants, type AnalyticsOptions } from '../constants/constants';
import {
  analyticsPort,
  type AnalyticsParameters,
  type AnalyticsSink,
  type AnalyticsValue,
} from '../../platform/analytics/analytics-sink';
import { crashReporterPort } from '../../platform/crash-reporter/crash-reporter';
import { logger } from '../../platform/logging/logger';

/** Parameters as callers build them: an undefined value means the parameter is absent. */
export type AnalyticsInput = Readonly<Record<string, AnalyticsValue | undefined>>;

function present(parameters: AnalyticsInput): AnalyticsParameters {
  const result: Record<string, AnalyticsValue> = {};
  for (const [key, value] of Object.entries(parameters)) {
    if (value !== undefined) result[key] = value;
  }
  return result;
}

/** What screens log: events and screen views. View models get one through their constructor. */
export interface AnalyticsLogger {
  /** Logs the event, then completes once the service has accepted it; its failures propagate. */
  logEvent(name: string, parameters?: AnalyticsInput): Promise<void>;
  logScreenView(screenName: string, parameters?: AnalyticsInput): Promise<void>;
}

/** What use cases report: events and the user's properties. */
export interface AnalyticsReporter {
  logEvent(name: string, parameters?: AnalyticsInput): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}

/** A logger over `sink` (tests pass an in-memory sink). */
export function analyticsLogger(sink: () => AnalyticsSink): AnalyticsLogger & AnalyticsReporter {
  return {
    async logEvent(name, parameters = {}) {
      const sent = present(parameters);
      logger('Analytics').debug(`logEvent: ${name}, ${JSON.stringify(sent)}, null`);
      await sink().logEvent(name, sent);
    },
    logScreenView(screenName, parameters) {
      return sink().logScreenView(screenName, parameters === undefined ? undefined : present(parameters));
    },
    setUserProperty(name, value) {
      return sink().setUserProperty(name, value);
    },
  };
}

const platformLogger = analyticsLogger(() => analyticsPort.get());

export const Analytics = {
  /** Brings up the analytics service and the crash reporter with the build's project options. */
  async initialize(options: AnalyticsOptions = Constants.shared().analytics): Promise<void> {
    await analyticsPort.get().initialize(options);
    await crashReporterPort.get().initialize(options);
  },

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return analyticsPort.get().setCollectionEnabled(enabled);
  },

  /** Logs the event, then completes once the service has accepted it; its failures propagate. */
  logEvent: platformLogger.logEvent,
  logScreenView: platformLogger.logScreenView,

  setUserProperty(name: string, value: string): Promise<void> {
    return analyticsPort.get().setUserProperty(name, value);
  },
};
