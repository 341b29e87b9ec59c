import { Constants, type AnalyticsOptions } from '../constants/constants';
import { analyticsPort, type AnalyticsParameters, type AnalyticsValue } from '../../platform/analytics/analytics-sink';
import { crashReporterPort } from '../../platform/crash-reporter/crash-reporter';

/** Parameters as callers build them: an undefined value means the parameter is absent. */
export type AnalyticsInput = Readonly<Record<string, AnalyticsValue | undefined>>;

function present(parameters: AnalyticsInput): AnalyticsParameters {
  const result: Record<string, AnalyticsValue> = {};
  for (const [key, value] of Object.entries(parameters)) {
    if (value !== undefined) result[key] = value;
  }
  return result;
}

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
  async logEvent(name: string, parameters: AnalyticsInput = {}): Promise<void> {
    const sent = present(parameters);
    console.log(`logEvent: ${name}, ${JSON.stringify(sent)}, null`);
    await analyticsPort.get().logEvent(name, sent);
  },

  logScreenView(screenName: string, parameters?: AnalyticsInput): Promise<void> {
    return analyticsPort.get().logScreenView(screenName, parameters === undefined ? undefined : present(parameters));
  },

  setUserProperty(name: string, value: string): Promise<void> {
    return analyticsPort.get().setUserProperty(name, value);
  },
};
