import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { SqliteEngine } from './sqlite-engine';

let loading: Promise<SqlJsStatic> | undefined;

/** sql.js's browser build, loaded (with its WebAssembly) only when the database opens. */
export class WebSqliteEngine implements SqliteEngine {
  load(): Promise<SqlJsStatic> {
    loading ??= import('sql.js')
      .then((module) => module.default({ locateFile: () => wasmUrl }))
      .catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
    return loading;
  }
}
