import Database from "better-sqlite3"
import { mkdirSync } from "node:fs"
import { join } from "node:path"

import { MIGRATIONS } from "./migrations"

export type Db = Database.Database

/** Opens (creating when needed) the server's database in `dataDir` and brings its schema up to date. */
export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true })
  const db = new Database(join(dataDir, "kelvora.sqlite"))
  db.pragma("journal_mode = WAL")
  db.pragma("synchronous = NORMAL")
  db.pragma("foreign_keys = ON")
  db.pragma("busy_timeout = 5000")
  migrate(db)
  return db
}

export function migrate(db: Db): void {
  const current = db.pragma("user_version", { simple: true }) as number
  if (current > MIGRATIONS.length) {
    throw new Error(
      `The database was written by a newer server (schema ${current}, this one knows ${MIGRATIONS.length}).`,
    )
  }
  for (let step = current; step < MIGRATIONS.length; step++) {
    const migration = MIGRATIONS[step]
    db.transaction(() => {
      if (typeof migration === "string") db.exec(migration)
      else migration(db)
      db.pragma(`user_version = ${step + 1}`)
    })()
  }
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare("SELECT value FROM meta WHERE key = ?").get(key) as
    { value: string } | undefined
  return row?.value
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    "INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
  ).run(key, value)
}
