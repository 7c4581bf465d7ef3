import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { assetText } from '../platform/assetText';

const SCHEMA_VERSION = 1;

/**
 * Opens a data base file in the platform's data base directory; a file that is
 * new (schema version 0) gets its table and the schema version in one step.
 */
// SQLite's web build fails when two data bases open at the same moment, so opens take turns.
let openTurn: Promise<unknown> = Promise.resolve();

export function openMasterDatabase(
  fileName: string,
  createStatement: string,
): Promise<SQLiteDatabase> {
  const opened = openTurn.then(() => openAndPrepare(fileName, createStatement));
  openTurn = opened.catch(() => undefined);
  return opened;
}

async function openAndPrepare(fileName: string, createStatement: string): Promise<SQLiteDatabase> {
  const db = await openDatabaseAsync(fileName);
  try {
    const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
    if ((row?.user_version ?? 0) === 0) {
      await db.withTransactionAsync(async () => {
        await db.execAsync(createStatement);
        await db.execAsync(`PRAGMA user_version = ${SCHEMA_VERSION}`);
      });
    }
  } catch (e) {
    await db.closeAsync();
    throw e;
  }
  return db;
}

/**
 * Reads a tab-separated asset: one row per line, the first `columns` columns
 * taken as they stand, any further ones ignored.
 */
export async function readMasterAsset(path: string, columns: number): Promise<string[][]> {
  const text = await assetText.current.read(path);
  const lines = text.split(/\r\n|\r|\n/);
  // A final line break ends the last line; it does not start an empty one.
  if (lines[lines.length - 1] === '') lines.pop();
  return lines.map((line, i) => {
    const fields = line.split('\t');
    if (fields.length < columns) {
      throw new RangeError(
        `${path} line ${i + 1}: expected ${columns} columns, found ${fields.length}`,
      );
    }
    return fields.slice(0, columns);
  });
}

// SQLite's oldest default limit of bound values in one statement.
const MAX_BOUND_VALUES = 999;

/**
 * Inserts every row, in order, many rows a statement: each statement is a round trip to the
 * engine (on the web a message to its worker), and the airport table has thousands of rows.
 * Runs inside the caller's transaction, so a failing row undoes the whole batch.
 */
export async function insertRows(
  db: SQLiteDatabase,
  table: string,
  rows: readonly Record<string, string>[],
): Promise<void> {
  if (rows.length === 0) return;
  const columns = Object.keys(rows[0]);
  const perStatement = Math.max(1, Math.floor(MAX_BOUND_VALUES / columns.length));
  const tuple = `(${columns.map(() => '?').join(', ')})`;
  const prepare = (count: number) =>
    db.prepareAsync(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${Array(count).fill(tuple).join(', ')}`,
    );
  const full = rows.length >= perStatement ? await prepare(perStatement) : null;
  try {
    for (let start = 0; start < rows.length; start += perStatement) {
      const chunk = rows.slice(start, start + perStatement);
      const values = chunk.flatMap((row) => columns.map((c) => row[c]));
      if (chunk.length === perStatement && full) {
        await full.executeAsync(values);
        continue;
      }
      const rest = await prepare(chunk.length);
      try {
        await rest.executeAsync(values);
      } finally {
        await rest.finalizeAsync();
      }
    }
  } finally {
    await full?.finalizeAsync();
  }
}

/** One open of a master data base, shared by early callers; a failed open is forgotten. */
export class DatabaseHandle {
  private opening: Promise<SQLiteDatabase> | null = null;

  constructor(private readonly open: () => Promise<SQLiteDatabase>) {}

  get(): Promise<SQLiteDatabase> {
    if (!this.opening) {
      this.opening = this.open();
      this.opening.catch(() => {
        this.opening = null;
      });
    }
    return this.opening;
  }

  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = null;
    if (opening) await (await opening.catch(() => null))?.closeAsync();
  }
}
