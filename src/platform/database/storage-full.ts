/**
 * Whether `error` (or an error it was caused by) says the device storage is full: IndexedDB's
 * and localStorage's QuotaExceededError, SQLite's SQLITE_FULL, a file system's ENOSPC.
 */
export function isStorageFull(error: unknown): boolean {
  for (let current: unknown = error, depth = 0; current !== undefined && current !== null && depth < 5; depth++) {
    if (typeof current !== 'object') return false;
    const { name, code, message, cause } = current as {
      name?: unknown;
      code?: unknown;
      message?: unknown;
      cause?: unknown;
    };
    if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
    if (code === 22 || code === 1014 || code === 'ENOSPC' || code === 'SQLITE_FULL') return true;
    if (typeof message === 'string' && /quota|SQLITE_FULL|database or disk is full|ENOSPC|no space left/i.test(message))
      return true;
    current = cause;
  }
  return false;
}
