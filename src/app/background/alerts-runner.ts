/**
 * Android's background runner (`@capacitor/background-runner`, configured in capacitor.config.ts):
 * the periodic check of the rate alerts, in the runner's own JavaScript engine, which has `fetch`,
 * `CapacitorKV` and `CapacitorNotifications` but neither the page nor its database. The app hands
 * the alerts over with the "writeAlerts" event and reads the findings back with "readAlerts".
 * Built on its own by vite.config.ts into the web assets (runners/alerts-runner.js).
 */
import type { AlertMirror, AlertMirrorState } from '../../platform/background/alert-mirror';
import { RUNNER_EVENTS } from '../../platform/background/background-names';
import { checkInBackground } from './background-check';

type Resolve = (value?: unknown) => void;
type Reject = (error?: unknown) => void;

/** The runner's globals used here. */
declare const CapacitorKV: {
  set(key: string, value: string): void;
  get(key: string): { value: string } | null | undefined;
};
declare const CapacitorNotifications: {
  schedule(options: { id: number; title: string; body: string; scheduleAt?: Date }[]): void;
};
declare function addEventListener(
  event: string,
  handler: (resolve: Resolve, reject: Reject, args: Record<string, unknown> | undefined) => void,
): void;

const KEY = 'alerts';

const mirror: AlertMirror = {
  async read() {
    const text = CapacitorKV.get(KEY)?.value;
    if (!text) return undefined;
    try {
      const state = JSON.parse(text) as AlertMirrorState;
      return Array.isArray(state.alerts) ? state : undefined;
    } catch {
      return undefined;
    }
  },
  async write(state) {
    CapacitorKV.set(KEY, JSON.stringify(state));
  },
};

/** A notice's number for the system, the same for the same tag. */
function noticeId(tag: string): number {
  let hash = 0;
  for (const char of tag) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0;
  return Math.abs(hash) % 2_000_000_000;
}

addEventListener(RUNNER_EVENTS.check, (resolve, reject) => {
  checkInBackground({
    mirror,
    fetchJson: async (url, headers) => {
      const answer = await fetch(url, { headers });
      if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
      return answer.json();
    },
    show: async (notice) => {
      CapacitorNotifications.schedule([{ id: noticeId(notice.tag), title: notice.title, body: notice.body }]);
      return true;
    },
    now: () => Date.now(),
  }).then(() => resolve(), reject);
});

addEventListener(RUNNER_EVENTS.write, (resolve, reject, args) => {
  const state = args?.state;
  if (typeof state !== 'string') return reject(new Error('writeAlerts needs a "state" text'));
  CapacitorKV.set(KEY, state);
  resolve();
});

addEventListener(RUNNER_EVENTS.read, (resolve) => {
  resolve({ state: CapacitorKV.get(KEY)?.value ?? null });
});
