import type { SqlJsStatic } from 'sql.js';
import { Port } from '../port';
import { NodeSqliteEngine } from './node-sqlite-engine';

/** Loads SQLite (sql.js, real SQLite in WebAssembly). */
export interface SqliteEngine {
  load(): Promise<SqlJsStatic>;
}

export const sqliteEnginePort = new Port<SqliteEngine>('sqlite', () => new NodeSqliteEngine());
