// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { crashReporterPort } from '../crash-reporter/crash-reporter';
import { analyticsPort } from './analytics-sink';

it('exposes the default in-memory sink and crash reporter on the window for browser tests', async () => {
  analyticsPort.reset();
  crashReporterPort.reset();
  await analyticsPort.get().logScreenView('Rates');
  // No parameters were passed, so the sink leaves the key out of the record.
  expect(window.__analytics?.screenViews).toEqual([{ screenName: 'Rates' }]);
  const reporter = crashReporterPort.get();
  // Compares identity: the window must hold the very object the port serves.
  expect(window.__crashes).toBe(reporter);
});
