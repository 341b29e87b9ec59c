import { chromium, expect, test, type Browser, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from './support/chromium';

/** Debian's Chromium on a profile of the test's own, started as a process the test can kill. */
async function launch(profile: string): Promise<{ child: ChildProcess; browser: Browser }> {
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--remote-debugging-port=0',
      // Chromium's sandbox cannot run as root (Playwright's own launches add this too).
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stderr!.on('data', (chunk: Buffer) => {
      text += String(chunk);
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (found) resolve(found[1]);
    });
    child.on('exit', () => reject(new Error(`Chromium ended before listening: ${text}`)));
  });
  return { child, browser: await chromium.connectOverCDP(endpoint) };
}

/** Ends the browser at once, as a killed app or a power cut would: no shutdown, no flush. */
async function kill({ child, browser }: { child: ChildProcess; browser: Browser }): Promise<void> {
  const exited = new Promise((resolve) => child.once('exit', resolve));
  process.kill(-child.pid!, 'SIGKILL');
  await exited;
  await browser.close().catch(() => undefined);
}

async function openApp(browser: Browser, origin: string): Promise<Page> {
  const context = browser.contexts()[0];
  const page = await context.newPage();
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto(`${origin}/`);
  return page;
}

test('the introduction, city and language chosen survive a kill of the browser right after the screen shows them', async ({
  baseURL,
}) => {
  const profile = mkdtempSync(join(tmpdir(), 'rates-kill-'));
  try {
    const first = await launch(profile);
    const page = await openApp(first.browser, baseURL!);
    // The first run: the introduction, no position, so the country and city screens.
    await expect(page).toHaveURL(/\/intro$/);
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByTestId('location-rows').getByRole('button', { name: 'Ukraine' }).click();
    await page.getByTestId('city-rows').getByRole('radio', { name: 'Kyiv' }).click();
    await page.locator('.location-page').last().getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('city-button')).toHaveText('Kyiv');

    await page.locator('#tab-button-settings').click();
    await page.getByRole('button', { name: /^English/ }).click();
    await page.getByRole('radio', { name: 'Українська' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    // The app starts again at the rates tab, with the city's name in the chosen language.
    await expect(page.getByTestId('city-button')).toHaveText('Київ');
    await expect(page.locator('.root-bar__label').first()).toHaveText('Курс');
    await kill(first);

    const second = await launch(profile);
    try {
      const again = await openApp(second.browser, baseURL!);
      // No introduction again, the city kept, every text in the chosen language.
      await expect(again).toHaveURL(/\/rates$/);
      await expect(again.getByTestId('city-button')).toHaveText('Київ');
      await expect(again.locator('.root-bar__label')).toHaveText([
        'Курс',
        'Блог',
        'Конвертер',
        'Обмінники',
        'Налаштування',
      ]);
    } finally {
      await kill(second);
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
