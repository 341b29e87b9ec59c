import { describe, expect, it } from 'vitest';
import { BrowserNetworkStatus, MemoryNetworkStatus } from './network-status';
import { reloadOnReconnect } from './reload-on-reconnect';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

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
  const finish = async () => {
    gates.shift()?.();
    await tick();
  };
  return { reload, finish, stats };
}

describe('reloadOnReconnect', () => {
  it('reloads once per return, never two at a time, with one more after a return during a reload', async () => {
    const network = new MemoryNetworkStatus(false);
    const { reload, finish, stats } = gatedReload();
    reloadOnReconnect(network, reload);
    await tick();

    network.set(true);
    expect(stats.runs).toBe(1);
    for (let i = 0; i < 5; i++) {
      network.set(false);
      network.set(true);
    }
    expect(stats.runs).toBe(1);
    await finish();
    expect(stats).toEqual({ runs: 2, maxActive: 1 });
    await finish();
    expect(stats.runs).toBe(2);

    network.set(false);
    network.set(true);
    expect(stats.runs).toBe(3);
    await finish();
    expect(stats).toEqual({ runs: 3, maxActive: 1 });
  });

  it('ignores a change that is no return, a failed reload, and everything after stop', async () => {
    const network = new MemoryNetworkStatus(true);
    let runs = 0;
    const stop = reloadOnReconnect(network, async () => {
      runs++;
      throw new Error('still offline');
    });
    await tick();
    network.set(true);
    expect(runs).toBe(0);
    network.set(false);
    network.set(true);
    await tick();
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
