import { chmodSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';
import { z } from 'zod';
import { migrations } from './schema.ts';

export type Clock = () => number;

const versionRow = z.object({ version: z.number().nullable() });

export const busyTimeoutMs = 5000;

/**
 * The database holds password hashes and sessions: it is readable by its owner
 * only, whatever mode an older file had. SQLite gives its journal files the
 * database file's mode; those of an older start are set here too.
 */
function ownerOnlyFile(path: string): void {
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  if (!existsSync(path)) writeFileSync(path, '', { mode: 0o600 });
  for (const file of [path, `${path}-wal`, `${path}-shm`]) if (existsSync(file)) chmodSync(file, 0o600);
}

/**
 * The database with a statement cache. Every query is a constant SQL text with
 * `?` parameters; rows are checked against a zod schema on the way out.
 */
export class Store {
  readonly db: DatabaseSync;
  readonly clock: Clock;
  private readonly statements = new Map<string, StatementSync>();

  constructor(path: string, clock: Clock) {
    if (path !== ':memory:') ownerOnlyFile(path);
    this.db = new DatabaseSync(path);
    this.clock = clock;
    // Another connection's write waits its turn instead of failing with "database is locked".
    this.db.exec(`PRAGMA busy_timeout = ${busyTimeoutMs}`);
    this.db.exec('PRAGMA foreign_keys = ON');
    if (path !== ':memory:') this.db.exec('PRAGMA journal_mode = WAL');
    this.migrate();
  }

  now(): number {
    return this.clock();
  }

  get schemaVersion(): number {
    return this.get(versionRow, 'SELECT MAX(version) AS version FROM schema_version')?.version ?? 0;
  }

  private migrate(): void {
    this.db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER PRIMARY KEY, applied_at INTEGER NOT NULL)');
    migrations.forEach((sql, index) => {
      const version = index + 1;
      if (version <= this.schemaVersion) return;
      this.transaction(() => {
        this.db.exec(sql);
        this.run('INSERT INTO schema_version (version, applied_at) VALUES (?, ?)', version, this.clock());
      });
    });
  }

  private statement(sql: string): StatementSync {
    let prepared = this.statements.get(sql);
    if (!prepared) {
      prepared = this.db.prepare(sql);
      this.statements.set(sql, prepared);
    }
    return prepared;
  }

  /** Runs a write; answers how many rows it changed. */
  run(sql: string, ...params: SQLInputValue[]): number {
    return Number(this.statement(sql).run(...params).changes);
  }

  get<T>(schema: z.ZodType<T>, sql: string, ...params: SQLInputValue[]): T | undefined {
    const row = this.statement(sql).get(...params);
    return row === undefined ? undefined : schema.parse(row);
  }

  all<T>(schema: z.ZodType<T>, sql: string, ...params: SQLInputValue[]): T[] {
    return this.statement(sql).all(...params).map((row) => schema.parse(row));
  }

  transaction<T>(work: () => T): T {
    this.db.exec('BEGIN IMMEDIATE');
    try {
      const result = work();
      this.db.exec('COMMIT');
      return result;
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
  }

  close(): void {
    this.statements.clear();
    if (this.db.isOpen) this.db.close();
  }
}
