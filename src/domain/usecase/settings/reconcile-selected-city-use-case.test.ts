/*
 * Seeds a city row and a preference that may disagree, runs the reconciliation once and checks
 * which id the preference ends up with. The order matters: the stores are filled before the use
 * case runs and are read only after it resolves. Where a row exists, the city read back must carry
 * that same id.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../../../data/storage/local/db/db';
import { useCaseEnv } from '../../../testing/use-case-env';
import { GetSelectedCityUseCase } from './get-selected-city-use-case';
import { ReconcileSelectedCityUseCase } from './reconcile-selected-city-use-case';

describe('a start with the city row and the city preference disagreeing', () => {
  const env = useCaseEnv('empty');

  /** The stores as a crash can leave them: the durable row written, the preference not (or lost). */
  async function storesHolding(
    row: [id: string, title: string] | undefined,
    preference: string | undefined,
  ): Promise<void> {
    const connection = await env.get(AppDatabase).database;
    // Written straight through the connection, because the city table stores the preference along
    // with its row and so could not leave the two disagreeing.
    if (row) await connection.insert('city', { id: row[0], title: row[1] });
    if (preference !== undefined) await env.appPreferences.setSelectedCityId(preference);
  }

  it.each([
    ['an older city in the preference', ['lviv', 'Lviv'], 'kyiv', 'lviv'],
    ['no preference written yet', ['lviv', 'Lviv'], undefined, 'lviv'],
    ['both naming the same city', ['lviv', 'Lviv'], 'lviv', 'lviv'],
    ['a preference but no stored city', undefined, 'kyiv', 'kyiv'],
    ['neither', undefined, undefined, undefined],
  ] as const)('%s: the stored row decides', async (_case, row, preference, expected) => {
    await storesHolding(row ? [...row] : undefined, preference);

    await env.get(ReconcileSelectedCityUseCase).perform();

    expect(await env.appPreferences.selectedCityId).toBe(expected);
    if (row) expect((await env.get(GetSelectedCityUseCase).perform())?.id).toBe(expected);
  });
});
