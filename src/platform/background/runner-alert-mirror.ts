import { BackgroundRunner } from '@capacitor/background-runner';
import type { AlertMirror, AlertMirrorState } from './alert-mirror';
import { RUNNER_EVENTS, RUNNER_LABEL } from './background-names';

/**
 * Android: the alerts' copy kept by the background runner in its own key-value store
 * (`CapacitorKV`), which the app reaches only through the runner's events.
 */
export class RunnerAlertMirror implements AlertMirror {
  async read(): Promise<AlertMirrorState | undefined> {
    const answer: unknown = await BackgroundRunner.dispatchEvent({
      label: RUNNER_LABEL,
      event: RUNNER_EVENTS.read,
      details: {},
    });
    const state = (answer as { state?: unknown } | undefined)?.state;
    if (typeof state !== 'string') return undefined;
    try {
      const parsed = JSON.parse(state) as AlertMirrorState;
      return Array.isArray(parsed.alerts) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }

  async write(state: AlertMirrorState): Promise<void> {
    await BackgroundRunner.dispatchEvent({
      label: RUNNER_LABEL,
      event: RUNNER_EVENTS.write,
      details: { state: JSON.stringify(state) },
    });
  }
}
