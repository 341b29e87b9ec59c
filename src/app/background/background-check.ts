import type { RateAlert } from '../../data/model/dto/alerts/rate-alert';
import { Exchanger } from '../../data/model/dto/exchangers/exchanger';
import { bestOffer, crossAlert, sameCondition } from '../../domain/usecase/alerts/alert-crossing';
import { alertUrl, fillNotice } from '../../domain/usecase/alerts/alert-notice';
import { isValidThreshold } from '../../domain/usecase/alerts/alert-threshold';
import type { AlertMirror, AlertMirrorState, MirroredAlert } from '../../platform/background/alert-mirror';
import type { AlertNotice } from '../../platform/notifications/alert-notifier';

/** What a check outside the page works with: the alerts' copy, the network and the system's notices. */
export interface BackgroundCheckEnv {
  readonly mirror: AlertMirror;
  /** The JSON body of a GET, or a failure. */
  fetchJson(url: string, headers: Readonly<Record<string, string>>): Promise<unknown>;
  /** Answers whether the notice was shown. */
  show(notice: AlertNotice): Promise<boolean>;
  now(): number;
}

/** A mirrored alert with the fields the crossing reads (the city's name is not needed there). */
function asAlert(entry: MirroredAlert): RateAlert {
  return { ...entry, cityName: '', createdAt: 0, holds: entry.holds === true, notified: entry.notified === true };
}

/** The address of one city's exchangers quoting one currency: only what the alerts need. */
export function exchangersUrl(baseUrl: string, cityId: string, currencyCode: string): string {
  const query = new URLSearchParams({ page: '1', limit: '250', city_id: cityId, currency: currencyCode });
  return `${baseUrl}exchangers?${query.toString()}`;
}

/** The exchangers of an answer; an answer of another shape gives none (no rates: nothing changes). */
function exchangersOf(body: unknown): Exchanger[] {
  const data = (body as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return [];
  return data.flatMap((item: unknown) => {
    try {
      return [Exchanger.fromJson(item)];
    } catch {
      return [];
    }
  });
}

/**
 * One background check: each city and currency of the alerts is asked for once, each alert
 * crossed with its best offer, and a crossing into holding told with one notice. The findings go
 * back to the copy, onto the alerts whose condition is still the one checked (the app may have
 * written the copy meanwhile). Answers how many notices were shown.
 */
export async function checkInBackground(env: BackgroundCheckEnv): Promise<number> {
  const state = await env.mirror.read();
  const alerts = (state?.alerts ?? []).filter((entry) => isValidThreshold(entry.threshold));
  if (state === undefined || alerts.length === 0) return 0;
  const headers: Record<string, string> = {};
  if (state.language) headers['x-language'] = state.language;
  if (state.country) headers['x-country'] = state.country;
  const lists = new Map<string, Promise<Exchanger[] | undefined>>();
  const listOf = (entry: MirroredAlert) => {
    const key = `${entry.cityId}|${entry.currencyCode}`;
    let list = lists.get(key);
    if (list === undefined) {
      list = env
        .fetchJson(exchangersUrl(state.baseUrl, entry.cityId, entry.currencyCode.toUpperCase()), headers)
        .then(exchangersOf, () => undefined);
      lists.set(key, list);
    }
    return list;
  };
  let shown = 0;
  const findings: MirroredAlert[] = [];
  for (const entry of alerts) {
    const list = await listOf(entry);
    if (list === undefined) continue;
    const alert = asAlert(entry);
    const best = bestOffer(alert, list);
    const { status, notify } = crossAlert(alert, { cityId: entry.cityId, best, at: env.now() });
    let notified = status.notified;
    if (notify && best !== undefined) {
      notified = await env
        .show({
          tag: `rate-alert-${entry.id}`,
          title: state.title.replaceAll('{code}', entry.currencyCode.toUpperCase()),
          body: fillNotice(state.texts[entry.direction], entry, best),
          url: alertUrl(entry),
        })
        .catch(() => false);
      if (notified) shown++;
    }
    findings.push({ ...entry, ...status, notified });
  }
  if (findings.length > 0) await writeFindings(env.mirror, findings);
  return shown;
}

async function writeFindings(mirror: AlertMirror, findings: readonly MirroredAlert[]): Promise<void> {
  const latest: AlertMirrorState | undefined = await mirror.read();
  if (latest === undefined) return;
  await mirror.write({
    ...latest,
    alerts: latest.alerts.map((entry) => findings.find((found) => sameCondition(found, entry)) ?? entry),
  });
}
