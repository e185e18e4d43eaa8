import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';

import { seedModules } from '../seed';
import { SEED_TIME } from '../seed/constants';
import { tableModules } from './schema';

export interface OpenDatabaseOptions {
  /** A file path, or ":memory:". */
  file: string;
  /** Delete the file first, so the database is rebuilt from the seeds. */
  fresh?: boolean;
}

export function openDatabase({ file, fresh = false }: OpenDatabaseOptions): Database {
  const inMemory = file === ':memory:';
  if (!inMemory) {
    if (fresh) {
      for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
    }
    fs.mkdirSync(path.dirname(file), { recursive: true });
  }
  const db = new BetterSqlite3(file);
  try {
    if (!inMemory) db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    applySchema(db);
    applySeeds(db);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

function applySchema(db: Database): void {
  for (const table of tableModules) {
    db.exec(table.sql);
    table.migrate?.(db);
  }
}

/** Runs, in list order, each seed module that has not yet run on this database. */
function applySeeds(db: Database): void {
  const isApplied = db.prepare('SELECT 1 FROM applied_seeds WHERE name = ?').pluck();
  const markApplied = db.prepare('INSERT INTO applied_seeds (name, applied_at) VALUES (?, ?)');
  for (const module of seedModules) {
    if (isApplied.get(module.name)) continue;
    db.transaction(() => {
      module.seed(db);
      markApplied.run(module.name, SEED_TIME.toISOString());
    })();
  }
}
