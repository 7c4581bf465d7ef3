// The part of expo-sqlite the app uses, over a real SQLite (Node's own), for jest.
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DatabaseSync, type StatementSync } from 'node:sqlite';

type Param = string | number | null | Uint8Array;

let directory: string | null = null;

/** Where the data base files go; a fresh temporary folder unless a test sets one. */
export function setDatabaseDirectory(dir: string | null): void {
  directory = dir;
}

function databaseDirectory(): string {
  return (directory ??= mkdtempSync(path.join(os.tmpdir(), 'sqlite-shim-')));
}

function bindParams(params: Param[]): Param[] {
  // expo-sqlite takes either one array or the values one by one.
  return params.length === 1 && Array.isArray(params[0]) ? (params[0] as Param[]) : params;
}

// Node's rows have no prototype; expo-sqlite's are plain objects.
const plainRow = <T>(row: unknown): T => ({ ...(row as object) }) as T;

/** Whether a statement gives rows (a SELECT, a PRAGMA that answers, RETURNING). */
const givesRows = (statement: StatementSync) => statement.columns().length > 0;

export class SQLiteStatement {
  constructor(private readonly statement: StatementSync) {}

  async executeAsync(...params: Param[]): Promise<{ lastInsertRowId: number; changes: number }> {
    const result = this.statement.run(...bindParams(params));
    return { lastInsertRowId: Number(result.lastInsertRowid), changes: Number(result.changes) };
  }

  async finalizeAsync(): Promise<void> {}
}

export class SQLiteDatabase {
  constructor(
    readonly databasePath: string,
    private readonly db: DatabaseSync,
  ) {}

  async execAsync(source: string): Promise<void> {
    this.db.exec(source);
  }

  async getFirstAsync<T>(source: string, ...params: Param[]): Promise<T | null> {
    const statement = this.db.prepare(source);
    if (!givesRows(statement)) {
      statement.run(...bindParams(params));
      return null;
    }
    const row = statement.get(...bindParams(params));
    return row === undefined ? null : plainRow<T>(row);
  }

  async getAllAsync<T>(source: string, ...params: Param[]): Promise<T[]> {
    const statement = this.db.prepare(source);
    if (!givesRows(statement)) {
      statement.run(...bindParams(params));
      return [];
    }
    return statement.all(...bindParams(params)).map((row) => plainRow<T>(row));
  }

  async prepareAsync(source: string): Promise<SQLiteStatement> {
    return new SQLiteStatement(this.db.prepare(source));
  }

  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    try {
      await this.execAsync('BEGIN');
      await task();
      await this.execAsync('COMMIT');
    } catch (e) {
      await this.execAsync('ROLLBACK');
      throw e;
    }
  }

  async closeAsync(): Promise<void> {
    this.db.close();
  }
}

export async function openDatabaseAsync(
  databaseName: string,
  _options?: unknown,
  dir?: string,
): Promise<SQLiteDatabase> {
  const file =
    databaseName === ':memory:'
      ? databaseName
      : path.join(dir ?? databaseDirectory(), databaseName);
  return new SQLiteDatabase(file, new DatabaseSync(file));
}
