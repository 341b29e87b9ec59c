import { Localization } from '../../../../../core/localization/localization';
import { StartHints } from '../../../../../core/startup/start-hints';
import { StartSnapshot } from '../../../../../core/startup/start-snapshot';
import { logger } from '../../../../../platform/logging/logger';
import { ratesCurrencyCode } from '../rates-filter';
import type { RatesState } from '../rates-state';
import { StartSeed } from './start-seed';
import './snapshot.css';

/** Saved once the screen has rested this long: pictures loaded, no burst of states. */
const SAVE_AFTER_MS = 1_500;

let timer: ReturnType<typeof setTimeout> | undefined;
/** What the last drawn state's start hints and seed were written from. */
let drawnCityId: string | undefined;
let drawnCurrencies: RatesState['currencies'];

/** Whether the state holds the whole first screen: the cards, the national bank and the rows (or none). */
export function isFirstScreenComplete(state: RatesState): boolean {
  return (
    state.city !== undefined &&
    (state.currencies?.length ?? 0) > 0 &&
    state.exchangers !== undefined &&
    state.nationalBank !== undefined
  );
}

/** Whether the state shows fresh answers only: a kept one's screen was saved when it was fresh. */
const isFresh = (state: RatesState): boolean =>
  state.exchangersAge?.kept === false && state.nationalBankAge?.kept === false;

function save(state: RatesState): void {
  // On demand: the server renderer is no part of the first bundle.
  void import('./render-rates-snapshot')
    .then(async ({ ratesSnapshotRecord, loadIconSymbols }) => {
      // Without the sheet's symbols the icons keep their references to it.
      const icons = await loadIconSymbols().catch(() => undefined);
      const record = ratesSnapshotRecord(state, undefined, undefined, icons);
      if (record) StartSnapshot.save(record);
    })
    .catch((error: unknown) => logger('RatesSnapshot').warn('saving the start snapshot failed', error));
}

/**
 * The rates tab's side of the start snapshot: given each state the page draws, it hands the
 * screen over from the painted snapshot once the live one is whole, keeps the start hints (city,
 * first priority currency) current, and saves the screen again once it rests with fresh answers.
 */
export const RatesSnapshot = {
  drawn(state: RatesState): void {
    const cityId = state.city?.id;
    // Storage is read and written only when the city or the currencies changed: not for every sort.
    if (cityId !== undefined && (cityId !== drawnCityId || state.currencies !== drawnCurrencies)) {
      drawnCityId = cityId;
      drawnCurrencies = state.currencies;
      const kept = StartSnapshot.read();
      // Another city is shown: its predecessor's screen is never painted again.
      if (kept && kept.cityId !== cityId) StartSnapshot.forget();
      const first = state.currencies?.[0];
      StartHints.write(first ? { cityId, currency: ratesCurrencyCode(first) } : { cityId });
      StartSeed.save(state);
    }
    if (!isFirstScreenComplete(state)) return;
    StartSnapshot.takeOver();
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (!isFresh(state) || (state.exchangers?.length ?? 0) === 0) return;
    const language = Localization.currentLanguage;
    timer = setTimeout(() => {
      timer = undefined;
      // The language changed meanwhile: the next state saves it in the new one.
      if (language !== Localization.currentLanguage) return;
      // Rendering and laying the copy out takes a while: in an idle moment, not in a gesture's frames.
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => save(state), { timeout: 5_000 });
      else save(state);
    }, SAVE_AFTER_MS);
  },
};
