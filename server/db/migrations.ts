import type Database from "better-sqlite3"

import { normaliseAddress } from "../lib/address"

/** A step: SQL, or a function for what SQL alone cannot do. Each runs in a transaction. */
export type Migration = string | ((db: Database.Database) => void)

/**
 * Schema migrations, applied in order; `PRAGMA user_version` records how many have run.
 * Add new steps at the end, never edit a released one.
 */
export const MIGRATIONS: readonly Migration[] = [
  // 1: content, tokens, membership, outbox
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE menu_items (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL,
    sort_no INTEGER NOT NULL,
    template TEXT NOT NULL,
    icon_code TEXT NOT NULL,
    image TEXT NOT NULL,
    link TEXT NOT NULL,
    sector TEXT,
    anonymous_user INTEGER NOT NULL,
    is_camp_page INTEGER NOT NULL,
    active INTEGER NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE menu_texts (
    menu_id INTEGER NOT NULL REFERENCES menu_items(id) ON DELETE CASCADE,
    lang TEXT NOT NULL,
    menu_name TEXT NOT NULL,
    subtext TEXT NOT NULL,
    content TEXT NOT NULL,
    PRIMARY KEY (menu_id, lang)
  );

  CREATE TABLE main_page (
    id INTEGER PRIMARY KEY,
    menu_id INTEGER NOT NULL,
    place_type TEXT NOT NULL,
    sort_no INTEGER NOT NULL,
    image TEXT NOT NULL
  );
  CREATE TABLE main_page_texts (
    entry_id INTEGER NOT NULL REFERENCES main_page(id) ON DELETE CASCADE,
    lang TEXT NOT NULL,
    metin TEXT NOT NULL,
    PRIMARY KEY (entry_id, lang)
  );
  CREATE TABLE headlines (lang TEXT PRIMARY KEY, metin TEXT NOT NULL);

  CREATE TABLE policies (
    config_name TEXT NOT NULL,
    lang TEXT NOT NULL,
    label TEXT NOT NULL,
    url TEXT NOT NULL,
    position INTEGER NOT NULL,
    PRIMARY KEY (config_name, lang)
  );

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    minutes_ago INTEGER NOT NULL,
    read INTEGER NOT NULL
  );
  CREATE TABLE notification_texts (
    notification_id INTEGER NOT NULL REFERENCES notifications(id) ON DELETE CASCADE,
    lang TEXT NOT NULL,
    title TEXT,
    body TEXT,
    PRIMARY KEY (notification_id, lang)
  );

  CREATE TABLE outlets (
    id INTEGER PRIMARY KEY,
    sector_id INTEGER NOT NULL,
    sort_no INTEGER NOT NULL,
    record_json TEXT NOT NULL
  );
  CREATE TABLE outlet_texts (
    outlet_id INTEGER NOT NULL REFERENCES outlets(id) ON DELETE CASCADE,
    lang TEXT NOT NULL,
    record_json TEXT NOT NULL,
    PRIMARY KEY (outlet_id, lang)
  );

  CREATE TABLE airlines (
    icao_code TEXT PRIMARY KEY,
    iata_code TEXT NOT NULL,
    name TEXT NOT NULL,
    terminal INTEGER NOT NULL,
    country TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE devices (
    device_uid TEXT NOT NULL,
    app_id TEXT NOT NULL,
    device_token TEXT,
    lang TEXT NOT NULL,
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (device_uid, app_id)
  );

  CREATE TABLE members (
    id INTEGER PRIMARY KEY,
    username TEXT NOT NULL UNIQUE COLLATE NOCASE,
    usertype TEXT NOT NULL,
    name TEXT NOT NULL,
    surname TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    confirmed INTEGER NOT NULL DEFAULT 0,
    code_hash TEXT,
    code_expires_at INTEGER,
    code_attempts INTEGER NOT NULL DEFAULT 0,
    lang TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );

  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    device_uid TEXT NOT NULL,
    app_id TEXT NOT NULL,
    member_id INTEGER REFERENCES members(id) ON DELETE CASCADE,
    lang TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX tokens_expiry ON tokens (expires_at);
  CREATE INDEX tokens_member ON tokens (member_id);

  CREATE TABLE password_resets (
    token_hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    lang TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );

  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    recipient TEXT NOT NULL,
    kind TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    link TEXT,
    code TEXT,
    created_at INTEGER NOT NULL
  );
  `,
  // 2: flights, tracking, lost property, captcha answers
  `
  CREATE TABLE flights (
    flight_id INTEGER PRIMARY KEY,
    day INTEGER NOT NULL,
    ar_dp TEXT NOT NULL,
    sch_time TEXT NOT NULL,
    state TEXT NOT NULL,
    search_text TEXT NOT NULL,
    record_json TEXT NOT NULL
  );
  CREATE INDEX flights_day ON flights (day, ar_dp, sch_time);

  CREATE TABLE tracked_flights (
    device_uid TEXT NOT NULL,
    app_id TEXT NOT NULL,
    flight_id INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (device_uid, app_id, flight_id)
  );

  CREATE TABLE lost_reports (
    id INTEGER PRIMARY KEY,
    lostdate TEXT NOT NULL,
    losttime TEXT NOT NULL,
    ltermianl TEXT NOT NULL,
    havayolu TEXT NOT NULL,
    ucusno TEXT NOT NULL,
    ldescription TEXT NOT NULL,
    lserino TEXT NOT NULL,
    lincludes TEXT NOT NULL,
    lisim TEXT NOT NULL,
    ltelefon TEXT NOT NULL,
    lceptel TEXT NOT NULL,
    leposta TEXT NOT NULL,
    ladres TEXT NOT NULL,
    consent INTEGER NOT NULL,
    photo_folder TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE lost_photos (
    id INTEGER PRIMARY KEY,
    report_id INTEGER NOT NULL REFERENCES lost_reports(id) ON DELETE CASCADE,
    file_name TEXT NOT NULL,
    media_type TEXT NOT NULL,
    size INTEGER NOT NULL
  );

  CREATE TABLE captcha_answers (
    token_hash TEXT PRIMARY KEY,
    site_key TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );
  `,
  // 3: tokens found by device, e-mail changes waiting for confirmation
  `
  CREATE INDEX tokens_device ON tokens (device_uid, app_id);

  CREATE TABLE email_changes (
    token_hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    new_username TEXT NOT NULL,
    lang TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );
  CREATE INDEX email_changes_member ON email_changes (member_id);
  `,
  // 4: the live flights page searches the records themselves; the precomputed text went unused
  `ALTER TABLE flights DROP COLUMN search_text;`,
  // 5: the device a member registered from (only its tokens may confirm the code), tokens found
  // by device and expiry (a grant shortens the device's later-expiring anonymous ones), and every
  // address in the one reading of normaliseAddress
  (db) => {
    db.exec(`
      ALTER TABLE members ADD COLUMN device_uid TEXT;
      ALTER TABLE members ADD COLUMN app_id TEXT;
      DROP INDEX tokens_device;
      CREATE INDEX tokens_device ON tokens (device_uid, app_id, expires_at);
    `)
    moveAddresses(db)
  },
]

/**
 * Brings the stored addresses to normaliseAddress. Earlier releases lower-cased them in
 * JavaScript but compared them with SQLite's NOCASE (ASCII only), so "Ömer" and an "Ömer" typed
 * in decomposed form could become two members. When several members come to one address, it
 * goes to the one that already has it as it stands, else to a confirmed one, else to the first;
 * the others keep theirs untouched.
 */
function moveAddresses(db: Database.Database): void {
  const members = db
    .prepare("SELECT id, username, confirmed FROM members ORDER BY confirmed DESC, id")
    .all() as { id: number; username: string; confirmed: number }[]
  const byAddress = new Map<string, typeof members>()
  for (const member of members) {
    const address = normaliseAddress(member.username)
    byAddress.set(address, [...(byAddress.get(address) ?? []), member])
  }
  const move = db.prepare("UPDATE members SET username = ? WHERE id = ?")
  for (const [address, holders] of byAddress) {
    const keeper = holders.find((member) => member.username === address) ?? holders[0]
    if (keeper.username === address) continue
    try {
      move.run(address, keeper.id)
    } catch (error) {
      // Another member's address equals it in SQLite's NOCASE: that member keeps it.
      if ((error as { code?: string }).code !== "SQLITE_CONSTRAINT_UNIQUE") throw error
    }
  }
  const changes = db.prepare("SELECT token_hash, new_username FROM email_changes").all() as {
    token_hash: string
    new_username: string
  }[]
  const moveChange = db.prepare("UPDATE email_changes SET new_username = ? WHERE token_hash = ?")
  for (const change of changes) {
    const address = normaliseAddress(change.new_username)
    if (address !== change.new_username) moveChange.run(address, change.token_hash)
  }
}
