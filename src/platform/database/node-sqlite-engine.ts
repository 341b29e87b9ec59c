/*
 * Loads sql.js on first use and shares that one load between engine instances through a
 * module-level promise.
 */
import type { SqlJsStatic } from 'sql.js';
import type { SqliteEngine } from './sqlite-engine';

let loading: Promise<SqlJsStatic> | undefined;

/** sql.js's Node build, which finds its WebAssembly in node_modules. */
export class NodeSqliteEngine implements SqliteEngine {
  load(): Promise<SqlJsStatic> {
    loading ??= import('sql.js')
      .then((module) => module.default())
      .catch((error: unknown) => {
        // Without this, one failed load would be handed to every later call.
        loading = undefined;
        throw error;
      });
    return loading;
  }
}
