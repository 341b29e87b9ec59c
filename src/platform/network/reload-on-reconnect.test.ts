import { describe, expect, it, vi } from 'vitest';
import { BrowserNetworkStatus, MemoryNetworkStatus } from './network-status';
import { reloadOnReconnect } from './reload-on-reconnect';

/** Starts the reloads and returns once they have read the starting state of the connection. */
async function start(network: MemoryNetworkStatus, reload: () => Promise<void>): Promise<() => void> {
  const read = vi.spyOn(network, 'isConnected');
  const stop = reloadOnReconnect(network, reload);
  // The reloads' own `then` on this answer was attached first, so it has run when this await resumes.
  await read.mock.results[0].value;
  return stop;
}

/**
 * Resolves after every continuation queued so far. The end of a reload loop has no outward sign
 * (only the next return shows it), so a task boundary is the one way to know it has happened.
 */
const loopEnded = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A reload that stays open until `finish` is called, counting runs and overlaps. */
function gatedReload() {
  const gates: (() => void)[] = [];
  let active = 0;
  const stats = { runs: 0, maxActive: 0 };
  const reload = async () => {
    stats.runs++;
    stats.maxActive = Math.max(stats.maxActive, ++active);
    await new Promise<void>((resolve) => gates.push(resolve));
    active--;
  };
  const finish = () => gates.shift()?.();
  return { reload, finish, stats };
}

describe('reloadOnReconnect', () => {
  it('reloads once per return, never two at a time, with one more after a return during a reload', async () => {
    const network = new MemoryNetworkStatus(false);
    const { reload, finish, stats } = gatedReload();
    await start(network, reload);

    network.set(true);
    expect(stats.runs).toBe(1);
    for (let i = 0; i < 5; i++) {
      network.set(false);
      network.set(true);
    }
    expect(stats.runs).toBe(1);
    finish();
    await vi.waitFor(() => expect(stats).toEqual({ runs: 2, maxActive: 1 }));
    finish();
    await loopEnded();
    expect(stats.runs).toBe(2);

    network.set(false);
    network.set(true);
    expect(stats.runs).toBe(3);
    finish();
    await loopEnded();
    expect(stats).toEqual({ runs: 3, maxActive: 1 });
  });

  it('ignores a change that is no return, a failed reload, and everything after stop', async () => {
    const network = new MemoryNetworkStatus(true);
    let runs = 0;
    const stop = await start(network, async () => {
      runs++;
      throw new Error('still offline');
    });
    network.set(true);
    expect(runs).toBe(0);
    network.set(false);
    network.set(true);
    expect(runs).toBe(1);
    stop();
    network.set(false);
    network.set(true);
    expect(runs).toBe(1);
  });

  it("follows the browser's online and offline events", async () => {
    const target = Object.assign(new EventTarget(), { navigator: { onLine: false } });
    const status = new BrowserNetworkStatus(target as unknown as Window);
    expect(await status.isConnected()).toBe(false);
    const seen: boolean[] = [];
    const stop = status.onChange((connected) => seen.push(connected));
    target.dispatchEvent(new Event('online'));
    target.dispatchEvent(new Event('offline'));
    stop();
    target.dispatchEvent(new Event('online'));
    expect(seen).toEqual([true, false]);
  });
});
