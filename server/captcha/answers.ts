import type { Db } from "../db/database"
import { newSecret, sha256 } from "../lib/secrets"

export type CaptchaCheck = "ok" | "unknown" | "expired" | "used" | "wrong-site"

/**
 * Answers of the captcha stand-in. The widget asks for one when the box is ticked; a form that
 * carries it may use it once, before it expires, for the site key it was issued to.
 */
export class CaptchaAnswers {
  private readonly insert
  private readonly find
  private readonly markUsed
  private readonly purge
  private readonly dropSpent

  constructor(
    db: Db,
    private readonly siteKeys: readonly string[],
    private readonly lifetimeSeconds: number,
    private readonly now: () => Date,
  ) {
    this.insert = db.prepare(
      "INSERT INTO captcha_answers (token_hash, site_key, expires_at) VALUES (?, ?, ?)",
    )
    this.find = db.prepare(
      "SELECT site_key, expires_at, used_at FROM captcha_answers WHERE token_hash = ?",
    )
    this.markUsed = db.prepare(
      "UPDATE captcha_answers SET used_at = ? WHERE token_hash = ? AND used_at IS NULL",
    )
    this.purge = db.prepare("DELETE FROM captcha_answers WHERE expires_at < ?")
    this.dropSpent = db.prepare(
      "DELETE FROM captcha_answers WHERE expires_at <= ? OR used_at IS NOT NULL",
    )
  }

  private nowSeconds(): number {
    return Math.floor(this.now().getTime() / 1000)
  }

  acceptsSiteKey(siteKey: string): boolean {
    return this.siteKeys.includes(siteKey)
  }

  /** A new answer for a site key the server accepts; undefined for any other key. */
  issue(siteKey: string): { token: string; expiresIn: number } | undefined {
    if (!this.acceptsSiteKey(siteKey)) return undefined
    this.purge.run(this.nowSeconds() - 3600)
    const token = `kc1.${newSecret(48)}`
    this.insert.run(sha256(token), siteKey, this.nowSeconds() + this.lifetimeSeconds)
    return { token, expiresIn: this.lifetimeSeconds }
  }

  check(token: string): CaptchaCheck {
    const row = this.find.get(sha256(token)) as
      { site_key: string; expires_at: number; used_at: number | null } | undefined
    if (!row) return "unknown"
    if (!this.acceptsSiteKey(row.site_key)) return "wrong-site"
    if (row.used_at !== null) return "used"
    if (row.expires_at <= this.nowSeconds()) return "expired"
    return "ok"
  }

  /** Uses an answer up; false when it had been used meanwhile. */
  consume(token: string): boolean {
    return this.markUsed.run(this.nowSeconds(), sha256(token)).changes === 1
  }

  /** Removes the answers that can no longer count (expired or used). */
  purgeExpired(): number {
    return this.dropSpent.run(this.nowSeconds()).changes
  }
}
