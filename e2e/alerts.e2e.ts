/*
 * Browser tests of the rate alerts, from the button on a currency's detail to the notice the
 * service worker shows. They all start with openDetail, whose returned code builds the labels,
 * texts and request checks that follow. The page is checked through locators, while the worker's
 * side is read from its registration by notices and from an IndexedDB database by checkedAt. The
 * last test also writes to that database and fires a periodic sync over the DevTools protocol, so
 * it needs a Chromium browser.
 */
import { expect, test, type Page } from '@playwright/test';
import { openRatesTab } from './support/app';

/** The notices shown through the service worker's registration: their titles and texts. */
async function notices(page: Page): Promise<{ title: string; body: string; url: unknown }[]> {
  // The callback runs in the page and only serialisable values come back, so the Notification
  // objects are reduced to plain fields. The ready promise stays pending as long as no worker is
  // active, so without one this waits until the test times out.
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((notice) => ({
      title: notice.title,
      body: notice.body,
      url: (notice.data as { url?: unknown } | null)?.url,
    }));
  });
}

/** When the alerts were last checked, as their copy for the service worker keeps it. */
async function checkedAt(page: Page): Promise<number[]> {
  return page.evaluate(
    () =>
      new Promise<number[]>((resolve, reject) => {
        const open = indexedDB.open('rates-alerts', 1);
        open.onerror = () => reject(open.error);
        // Runs when the database does not exist yet, as when this is called before any alert was
        // stored. Without the store the transaction below would throw; with it the read finds
        // nothing and the result is an empty list.
        open.onupgradeneeded = () => open.result.createObjectStore('state');
        open.onsuccess = () => {
          const read = open.result.transaction('state').objectStore('state').get('alerts');
          read.onsuccess = () => {
            const state = read.result as { alerts: { checkedAt?: number }[] } | undefined;
            // The function is polled, so each connection is closed again; one left open would
            // block a later upgrade or deletion of the database.
            open.result.close();
            // An alert without a check time counts as 0, so a real time is greater than it. No
            // record gives [], one unchecked alert gives [0].
            resolve((state?.alerts ?? []).map((alert) => alert.checkedAt ?? 0));
          };
        };
      }),
  );
}

/** The rates tab with notices allowed and the service worker active, then the detail of its first currency. */
async function openDetail(page: Page): Promise<string> {
  // Granted before the tab is opened, so no permission prompt has to be answered when an alert is
  // saved.
  await page.context().grantPermissions(['notifications']);
  await openRatesTab(page);
  // The ready promise may resolve while the worker is still activating, hence the poll for its
  // final state.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state))
    .toBe('activated');
  const card = page.getByTestId('currency-card').first();
  // The whole text of the card is taken as the code, so it must hold nothing else: " usd " becomes
  // "USD".
  const code = ((await card.textContent()) ?? '').trim().toUpperCase();
  await card.click();
  await expect(page.getByTestId('currency-title')).toContainText(code);
  await expect(page.getByTestId('currency-exchangers').getByTestId('exchanger-title').first()).toBeVisible();
  return code;
}

const bell = (page: Page, code: string) => page.getByRole('button', { name: `Rate alert for ${code}` });
/**
 * A string name matches any part of the dialog's name, ignoring case, so the default also finds
 * "Edit rate alert". The longer name is passed where the edit form itself is meant.
 */
const sheet = (page: Page, name = 'Rate alert') => page.getByRole('dialog', { name });

test('an alert that holds when saved is told with exactly one notice, and not again on the next refresh', async ({
  page,
}) => {
  const code = await openDetail(page);
  await expect(bell(page, code)).toHaveAttribute('aria-pressed', 'false');
  await bell(page, code).click();
  // Prefilled with today's best, so the condition holds at once.
  await expect(sheet(page).getByTestId('alert-threshold')).not.toHaveValue('');
  // Read before saving, because the sheet is hidden afterwards and the confirmation has to repeat
  // this value.
  const threshold = await sheet(page).getByTestId('alert-threshold').inputValue();
  await sheet(page).getByRole('button', { name: 'Save' }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(page.getByRole('status')).toContainText(`Alert saved: Sell ${code} for at least ${threshold} ₴`);
  await expect(bell(page, code)).toHaveAttribute('aria-pressed', 'true');

  // The poll ends as soon as one notice is there. A second one that came later would be caught by
  // the length check at the end of the test.
  await expect.poll(() => notices(page).then((shown) => shown.length)).toBe(1);
  const [notice] = await notices(page);
  expect(notice.title).toBe(`${code} rate alert`);
  // The backslashes are doubled because the pattern is built from a string. For the code USD,
  // "USD: sell for 44.10 ₴ at A, B" matches, and a price with one decimal does not.
  expect(notice.body).toMatch(new RegExp(`^${code}: sell for \\d+\\.\\d\\d ₴ at .+, .+`));
  expect(notice.url).toBe(`/currency?code=${code.toLowerCase()}`);
  await expect(page.getByTestId('alert-holds-line')).toContainText(`Your alert holds: sell ${code} for`);

  // The next fresh rates are checked too (a later check time), and tell nothing new.
  const [before] = await checkedAt(page);
  await page.getByTestId('back-button').click();
  await page.getByTestId('currency-card').first().click();
  // The later time proves that a second check has run. Without this wait the count below could
  // pass merely because nothing had been checked yet.
  await expect.poll(async () => (await checkedAt(page))[0]).toBeGreaterThan(before);
  expect(await notices(page)).toHaveLength(1);
});

test('settings list the alerts: a refused price, an edit, a delete and its undo', async ({ page }) => {
  const code = await openDetail(page);
  await bell(page, code).click();
  await sheet(page).getByRole('radio', { name: 'Buy' }).click();
  // The label names the direction, so the field is found under it only once Buy is chosen.
  const price = sheet(page).getByLabel(`Tell me when I can buy ${code} for at most`);
  // Not a number, below zero and above the upper limit. A refusal leaves the sheet open, which
  // lets the next text go into the same field.
  for (const [text, message] of [
    ['abc', 'Enter a price as a number, like 44.10'],
    ['-5', 'The price must be above zero'],
    ['1000000', 'The price must be at most 100000 ₴'],
  ]) {
    await price.fill(text);
    await sheet(page).getByRole('button', { name: 'Save' }).click();
    await expect(sheet(page).getByRole('alert')).toHaveText(message);
  }
  // A buy alert holds when the price is at most the threshold. 10 is too low for the rates and
  // gives "Not yet"; 1000 further down makes the same alert hold.
  await price.fill('10');
  await sheet(page).getByRole('radio', { name: 'Banks' }).click();
  await sheet(page).getByRole('button', { name: 'Save' }).click();
  await expect(sheet(page)).toBeHidden();

  await page.getByTestId('back-button').click();
  await page.locator('#tab-button-settings').click();
  await page.getByTestId('setting-item').filter({ hasText: 'Rate alerts' }).click();
  const rows = page.getByTestId('alert-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText(`Buy ${code} for at most 10.00 ₴`);
  await expect(rows.first()).toContainText('Kyiv · Banks');
  await expect(rows.first().getByTestId('alert-holds')).toHaveText('Not yet');

  await rows
    .first()
    .getByRole('button', { name: `Edit Buy ${code} for at most 10.00 ₴` })
    .click();
  // The field gives back the number as it was typed, not the 10.00 of the row's text.
  await expect(sheet(page, 'Edit rate alert').getByTestId('alert-threshold')).toHaveValue('10');
  await sheet(page, 'Edit rate alert').getByTestId('alert-threshold').fill('1000');
  await sheet(page, 'Edit rate alert').getByRole('button', { name: 'Save' }).click();
  await expect(rows.first()).toContainText(`Buy ${code} for at most 1000.00 ₴`);
  // Checked at once against the rates the app received: every bank sells for less.
  await expect(rows.first().getByTestId('alert-holds')).toHaveText('Holds');
  // The best is that of the check, told with its time.
  await expect(rows.first()).toContainText(/Best: [\d.]+ ₴ · Updated \d\d:\d\d/);
  // Still one row: the edit replaced the alert and added none.
  await expect(rows).toHaveCount(1);

  // The button's name contains the alert's description, so after the edit it has to be looked up
  // with 1000.00.
  await rows
    .first()
    .getByRole('button', { name: `Delete Buy ${code} for at most 1000.00 ₴` })
    .click();
  await expect(rows).toHaveCount(0);
  await page.locator('ion-toast').getByRole('button', { name: 'Undo' }).click();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText(`Buy ${code} for at most 1000.00 ₴`);
  await expect(rows.first().getByTestId('alert-holds')).toHaveText('Holds');
});

test("the service worker's periodic check asks for the alert's city and currency only, tells a crossing once, and not on the next check", async ({
  page,
  context,
}) => {
  const code = await openDetail(page);
  await bell(page, code).click();
  // No rate reaches 1000, so the check on saving tells nothing and the first crossing is left to
  // the worker.
  await sheet(page).getByTestId('alert-threshold').fill('1000');
  await sheet(page).getByRole('button', { name: 'Save' }).click();
  await expect(sheet(page)).toBeHidden();
  // Waits until the alert's copy is stored, since the edit below reads that record and needs its
  // first entry.
  await expect.poll(async () => (await checkedAt(page)).length).toBe(1);
  expect(await notices(page)).toEqual([]);

  // The price the alert waits for comes: its copy for the worker now asks for 40 ₴, which holds.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('rates-alerts', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('state', 'readwrite').objectStore('state');
          const read = store.get('alerts');
          read.onsuccess = () => {
            const state = read.result as { alerts: { threshold: number }[] };
            // For "at least", going from 1000 down to 40 turns the condition true. The rest of the
            // record is written back as it was read.
            state.alerts[0].threshold = 40;
            const write = store.put(state, 'alerts');
            write.onsuccess = () => resolve();
            write.onerror = () => reject(write.error);
          };
        };
      }),
  );

  const cdp = await context.newCDPSession(page);
  // The listener has to be in place before the domain is enabled, because enabling it reports the
  // registrations that already exist.
  const registered = new Promise<string>((resolve) =>
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const active = registrations.find((registration) => !registration.isDeleted);
      if (active) resolve(active.registrationId);
    }),
  );
  await cdp.send('ServiceWorker.enable');
  const registrationId = await registered;
  const origin = new URL(page.url()).origin;
  const requests: string[] = [];
  // Listens on the context, as a request made by the service worker belongs to no page. Starting
  // only now leaves out the requests made while the detail was opened.
  context.on('request', (request) => {
    if (request.url().includes('/api/v3/')) requests.push(request.url());
  });
  // The command's answer is not taken as the end of the worker's check, so each call is followed
  // by a poll for its effect.
  const sync = () =>
    cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', {
      origin,
      registrationId,
      tag: 'rate-alerts',
    });

  await sync();
  await expect.poll(() => notices(page).then((shown) => shown.length)).toBe(1);
  const [notice] = await notices(page);
  expect(notice.body).toMatch(new RegExp(`^${code}: sell for \\d+\\.\\d\\d ₴ at .+`));
  expect(notice.url).toBe(`/currency?code=${code.toLowerCase()}`);
  const exchangers = requests.filter((url) => url.includes('/exchangers'));
  // The loop below would pass on an empty list, so at least one request is required first.
  expect(exchangers.length).toBeGreaterThan(0);
  for (const url of exchangers) {
    expect(new URL(url).searchParams.get('city_id')).toBe('1');
    expect(new URL(url).searchParams.get('currency')).toBe(code);
  }

  const [before] = await checkedAt(page);
  await sync();
  await expect.poll(async () => (await checkedAt(page))[0]).toBeGreaterThan(before);
  expect(await notices(page)).toHaveLength(1);
});
