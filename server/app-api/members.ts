import type { Db } from "../db/database"
import { normaliseAddress } from "../lib/address"
import type { Lang } from "../lib/lang"
import { newSecret, sha256 } from "../lib/secrets"

export interface Member {
  id: number
  username: string
  usertype: string
  name: string
  surname: string
  password_hash: string
  confirmed: number
  code_hash: string | null
  code_expires_at: number | null
  /** Wrong codes entered so far, from anywhere; they slow the answers, they do not void the code. */
  code_attempts: number
  lang: string
  /** The device the member registered from; null for members of earlier releases. */
  device_uid: string | null
  app_id: string | null
}

export const CODE_LIFETIME_SECONDS = 30 * 60
export const RESET_LIFETIME_SECONDS = 60 * 60
export const EMAIL_CHANGE_LIFETIME_SECONDS = 24 * 60 * 60

export type EmailChangeResult =
  | { result: "done"; lang: string; username: string }
  | { result: "taken"; lang: string; username: string }
  | { result: "invalid" }

/** The digest a confirmation code is kept as, bound to its member. */
export function codeDigest(memberId: number, code: string): string {
  return sha256(`${memberId}:${code}`)
}

/** Members, their confirmation codes and their password reset links. */
export class MemberStore {
  private readonly byName
  private readonly byIdStatement
  private readonly insert
  private readonly wrongCode
  private readonly confirmStatement
  private readonly updateStatement
  private readonly passwordStatement
  private readonly insertReset
  private readonly resetByHash
  private readonly useReset
  private readonly dropSpentResets
  private readonly dropEmailChanges
  private readonly insertEmailChange
  private readonly emailChangeByHash
  private readonly useEmailChange
  private readonly usernameStatement
  private readonly dropSpentEmailChanges

  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
  ) {
    this.byName = db.prepare("SELECT * FROM members WHERE username = ?")
    this.byIdStatement = db.prepare("SELECT * FROM members WHERE id = ?")
    this.insert = db.prepare(
      `INSERT INTO members (username, usertype, name, surname, password_hash, lang, device_uid, app_id, created_at, updated_at)
       VALUES (@username, @usertype, @name, @surname, @passwordHash, @lang, @deviceUid, @appId, @at, @at)`,
    )
    this.wrongCode = db.prepare("UPDATE members SET code_attempts = code_attempts + 1 WHERE id = ?")
    this.confirmStatement = db.prepare(
      "UPDATE members SET confirmed = 1, code_hash = NULL, code_expires_at = NULL, updated_at = ? WHERE id = ?",
    )
    this.updateStatement = db.prepare(
      "UPDATE members SET name = @name, surname = @surname, updated_at = @at WHERE id = @id",
    )
    this.usernameStatement = db.prepare(
      "UPDATE members SET username = ?, updated_at = ? WHERE id = ?",
    )
    this.passwordStatement = db.prepare(
      "UPDATE members SET password_hash = ?, updated_at = ? WHERE id = ?",
    )
    this.insertReset = db.prepare(
      "INSERT INTO password_resets (token_hash, member_id, lang, expires_at) VALUES (?, ?, ?, ?)",
    )
    this.resetByHash = db.prepare(
      "SELECT member_id, lang, expires_at, used_at FROM password_resets WHERE token_hash = ?",
    )
    this.useReset = db.prepare(
      "UPDATE password_resets SET used_at = ? WHERE token_hash = ? AND used_at IS NULL",
    )
    this.dropSpentResets = db.prepare(
      "DELETE FROM password_resets WHERE expires_at <= ? OR used_at IS NOT NULL",
    )
    this.dropEmailChanges = db.prepare(
      "DELETE FROM email_changes WHERE member_id = ? AND used_at IS NULL",
    )
    this.insertEmailChange = db.prepare(
      "INSERT INTO email_changes (token_hash, member_id, new_username, lang, expires_at) VALUES (?, ?, ?, ?, ?)",
    )
    this.emailChangeByHash = db.prepare(
      "SELECT member_id, new_username, lang, expires_at, used_at FROM email_changes WHERE token_hash = ?",
    )
    this.useEmailChange = db.prepare(
      "UPDATE email_changes SET used_at = ? WHERE token_hash = ? AND used_at IS NULL",
    )
    this.dropSpentEmailChanges = db.prepare(
      "DELETE FROM email_changes WHERE expires_at <= ? OR used_at IS NOT NULL",
    )
  }

  private nowSeconds(): number {
    return Math.floor(this.now().getTime() / 1000)
  }

  /** The member of an address, however it was typed (see normaliseAddress). */
  findByUsername(username: string): Member | undefined {
    return this.byName.get(normaliseAddress(username)) as Member | undefined
  }

  findById(id: number): Member | undefined {
    return this.byIdStatement.get(id) as Member | undefined
  }

  /**
   * Adds an unconfirmed member with a confirmation code, registered from a device; gives the new
   * id. The username is an address in normaliseAddress's reading.
   */
  create(member: {
    username: string
    usertype: string
    name: string
    surname: string
    passwordHash: string
    lang: Lang
    code: string
    deviceUid: string
    appId: string
  }): number {
    return this.db.transaction(() => {
      const id = Number(this.insert.run({ ...member, at: this.nowSeconds() }).lastInsertRowid)
      this.db
        .prepare("UPDATE members SET code_hash = ?, code_expires_at = ? WHERE id = ?")
        .run(codeDigest(id, member.code), this.nowSeconds() + CODE_LIFETIME_SECONDS, id)
      return id
    })()
  }

  /**
   * Counts a wrong code. Wrong codes no longer void it: whoever knew the device id could then
   * void a newcomer's code at will; the limits per client address and the slowdown hold them.
   */
  recordWrongCode(member: Member): void {
    this.wrongCode.run(member.id)
  }

  codeUsable(member: Member): boolean {
    return (
      member.code_hash !== null &&
      member.code_expires_at !== null &&
      member.code_expires_at > this.nowSeconds()
    )
  }

  /** True when a token of this device may confirm the member's code. */
  registeredFrom(member: Member, deviceUid: string, appId: string): boolean {
    // Members of earlier releases have no device on record.
    if (member.device_uid === null) return true
    return member.device_uid === deviceUid && member.app_id === appId
  }

  confirm(id: number): void {
    this.confirmStatement.run(this.nowSeconds(), id)
  }

  /** The names; the address changes only through `requestEmailChange`. */
  update(id: number, fields: { name: string; surname: string }): void {
    this.updateStatement.run({ ...fields, id, at: this.nowSeconds() })
  }

  /**
   * A link secret that moves a member to a new address once followed; a member's earlier
   * unconfirmed moves are dropped, so only the latest address asked for can be confirmed.
   */
  requestEmailChange(memberId: number, username: string, lang: Lang): string {
    const token = newSecret()
    this.db.transaction(() => {
      this.dropEmailChanges.run(memberId)
      this.insertEmailChange.run(
        sha256(token),
        memberId,
        username,
        lang,
        this.nowSeconds() + EMAIL_CHANGE_LIFETIME_SECONDS,
      )
    })()
    return token
  }

  /**
   * Follows an address change link: the member signs in with the new address from now on. The
   * link counts once; "taken" when another member has the address by now.
   */
  completeEmailChange(token: string): EmailChangeResult {
    return this.db.transaction((): EmailChangeResult => {
      const row = this.emailChangeByHash.get(sha256(token)) as
        | {
            member_id: number
            new_username: string
            lang: string
            expires_at: number
            used_at: number | null
          }
        | undefined
      if (!row || row.used_at !== null || row.expires_at <= this.nowSeconds())
        return { result: "invalid" }
      const holder = this.findByUsername(row.new_username)
      if (holder && holder.id !== row.member_id)
        return { result: "taken", lang: row.lang, username: row.new_username }
      this.useEmailChange.run(this.nowSeconds(), sha256(token))
      this.usernameStatement.run(row.new_username, this.nowSeconds(), row.member_id)
      return { result: "done", lang: row.lang, username: row.new_username }
    })()
  }

  setPasswordHash(id: number, hash: string): void {
    this.passwordStatement.run(hash, this.nowSeconds(), id)
  }

  /** A new reset link secret for a member. */
  createReset(memberId: number, lang: Lang): string {
    const token = newSecret()
    this.insertReset.run(sha256(token), memberId, lang, this.nowSeconds() + RESET_LIFETIME_SECONDS)
    return token
  }

  /** The reset behind a link secret, when it is known, unused and unexpired. */
  findReset(token: string): { memberId: number; lang: string } | undefined {
    const row = this.resetByHash.get(sha256(token)) as
      { member_id: number; lang: string; expires_at: number; used_at: number | null } | undefined
    if (!row || row.used_at !== null || row.expires_at <= this.nowSeconds()) return undefined
    return { memberId: row.member_id, lang: row.lang }
  }

  /**
   * Sets the new password of a reset link and uses the link up. Following the link also proves
   * the address, so the member counts as confirmed from then on. False when the link was used
   * meanwhile.
   */
  completeReset(token: string, memberId: number, passwordHash: string): boolean {
    return this.db.transaction(() => {
      if (this.useReset.run(this.nowSeconds(), sha256(token)).changes !== 1) return false
      this.setPasswordHash(memberId, passwordHash)
      this.confirm(memberId)
      return true
    })()
  }

  /** Removes the reset and address change links that can no longer be used. */
  purgeExpired(): number {
    const now = this.nowSeconds()
    return this.dropSpentResets.run(now).changes + this.dropSpentEmailChanges.run(now).changes
  }
}
