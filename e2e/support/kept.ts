import type { Page } from '@playwright/test';

/** The keys of the answers kept on the device (IndexedDB "rates-kept-answers"), read from each entry's header line. */
export async function keptAnswerKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Opening a database that does not exist yet would create it empty, ahead of the app.
    const names = (await indexedDB.databases()).map((database) => database.name);
    if (!names.includes('rates-kept-answers')) return [];
    return new Promise<string[]>((resolve) => {
      const open = indexedDB.open('rates-kept-answers');
      open.onerror = () => resolve([]);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('texts')) return resolve([]);
        const texts = db.transaction('texts').objectStore('texts').getAll();
        texts.onsuccess = () => {
          resolve(
            texts.result.map((text: unknown) => {
              try {
                return String((JSON.parse(String(text).split('\n', 1)[0]) as { key?: unknown }).key);
              } catch {
                return '';
              }
            }),
          );
          db.close();
        };
        texts.onerror = () => resolve([]);
      };
    });
  });
}

/** Whether an answer of `operation` is kept (the keys start with the operation's name). */
export async function isKept(page: Page, operation: string): Promise<boolean> {
  return (await keptAnswerKeys(page)).some((key) => key.startsWith(`${operation}?`));
}
