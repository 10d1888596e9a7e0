import type { Db } from "../db/database"
import { DEFAULT_LANG, type Lang, parseLang } from "../lib/lang"
import { newSecret, sha256 } from "../lib/secrets"

/** What a bearer token stands for. */
export interface Session {
  tokenHash: string
  deviceUid: string
  appId: string
  /** The member of a password grant; null for a device (anonymous) grant. */
  memberId: number | null
  lang: Lang
  expiresAt: number
}

interface TokenRow {
  token_hash: string
  device_uid: string
  app_id: string
  member_id: number | null
  lang: string
  expires_at: number
}

/** How long tokens live. */
export interface TokenLifetimes {
  /** A device (anonymous) token. */
  deviceSeconds: number
  /** A member token; the app signs in again from its saved credentials at every start. */
  memberSeconds: number
  /** A device's anonymous token ends at the latest this long after the device's next grant. */
  supersededSeconds: number
}

/**
 * Access tokens. A token is 32 random bytes; only its SHA-256 is stored. A new token takes the
 * language last set for its device, so a device keeps its language from one start to the next.
 */
export class SessionStore {
  private readonly insert
  private readonly byHash
  private readonly deviceLang
  private readonly setTokenLang
  private readonly upsertDevice
  private readonly dropMember
  private readonly dropMemberExcept
  private readonly supersede
  private readonly dropExpired

  constructor(
    private readonly db: Db,
    private readonly lifetimes: TokenLifetimes,
    private readonly now: () => Date,
  ) {
    this.insert = db.prepare(
      `INSERT INTO tokens (token_hash, device_uid, app_id, member_id, lang, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    this.byHash = db.prepare("SELECT * FROM tokens WHERE token_hash = ?")
    this.deviceLang = db
      .prepare("SELECT lang FROM devices WHERE device_uid = ? AND app_id = ?")
      .pluck()
    this.setTokenLang = db.prepare("UPDATE tokens SET lang = ? WHERE token_hash = ?")
    this.upsertDevice = db.prepare(
      `INSERT INTO devices (device_uid, app_id, device_token, lang, updated_at) VALUES (@uid, @app, @token, @lang, @at)
       ON CONFLICT(device_uid, app_id) DO UPDATE SET
         device_token = COALESCE(@token, devices.device_token),
         lang = CASE WHEN @setLang THEN @lang ELSE devices.lang END,
         updated_at = @at`,
    )
    this.dropMember = db.prepare("DELETE FROM tokens WHERE member_id = ?")
    this.dropMemberExcept = db.prepare("DELETE FROM tokens WHERE member_id = ? AND token_hash <> ?")
    this.supersede = db.prepare(
      `UPDATE tokens SET expires_at = @endsAt
       WHERE device_uid = @uid AND app_id = @app AND expires_at > @endsAt AND member_id IS NULL`,
    )
    this.dropExpired = db.prepare("DELETE FROM tokens WHERE expires_at <= ?")
  }

  private nowSeconds(): number {
    return Math.floor(this.now().getTime() / 1000)
  }

  /** The language of a device, Turkish until it sets another. */
  languageOf(deviceUid: string, appId: string): Lang {
    return parseLang(this.deviceLang.get(deviceUid, appId)) ?? DEFAULT_LANG
  }

  /**
   * A new token. A grant ends no other token at once: a device id is no secret (it stands in
   * every page address the app opens), so whoever knows one can ask for a grant for it, and that
   * must not sign the device's member out. The device's earlier anonymous tokens end within
   * `supersededSeconds` instead, so rows of a device that asks again and again do not pile up;
   * a member token ends by its shorter lifetime. Grants without a device identity touch no other
   * token, as they cannot be told apart.
   */
  issue(grant: { deviceUid: string; appId: string; memberId: number | null }): {
    token: string
    expiresIn: number
  } {
    const token = newSecret()
    const now = this.nowSeconds()
    const lifetime =
      grant.memberId === null ? this.lifetimes.deviceSeconds : this.lifetimes.memberSeconds
    this.db.transaction(() => {
      if (grant.deviceUid !== "")
        this.supersede.run({
          endsAt: now + this.lifetimes.supersededSeconds,
          uid: grant.deviceUid,
          app: grant.appId,
        })
      this.insert.run(
        sha256(token),
        grant.deviceUid,
        grant.appId,
        grant.memberId,
        this.languageOf(grant.deviceUid, grant.appId),
        now,
        now + lifetime,
      )
    })()
    return { token, expiresIn: lifetime }
  }

  /** The session of a bearer token; undefined when it is unknown or has expired. */
  resolve(token: string): Session | undefined {
    const row = this.byHash.get(sha256(token)) as TokenRow | undefined
    if (!row || row.expires_at <= this.nowSeconds()) return undefined
    return {
      tokenHash: row.token_hash,
      deviceUid: row.device_uid,
      appId: row.app_id,
      memberId: row.member_id,
      lang: parseLang(row.lang) ?? DEFAULT_LANG,
      expiresAt: row.expires_at,
    }
  }

  /** The language of the token and of its device. */
  setLanguage(session: Session, lang: Lang): void {
    this.setTokenLang.run(lang, session.tokenHash)
    this.upsertDevice.run({
      uid: session.deviceUid,
      app: session.appId,
      token: null,
      lang,
      setLang: 1,
      at: this.nowSeconds(),
    })
  }

  /** Records the push token of a token's device (the push service may give it after the grant). */
  setDevice(session: Session, deviceToken: string | null): void {
    this.upsertDevice.run({
      uid: session.deviceUid,
      app: session.appId,
      token: deviceToken,
      lang: session.lang,
      setLang: 0,
      at: this.nowSeconds(),
    })
  }

  /** Ends every session of a member (after a password reset). */
  revokeMember(memberId: number): void {
    this.dropMember.run(memberId)
  }

  /** Ends a member's sessions but the one given (after a password change in the app). */
  revokeMemberExcept(memberId: number, keep: Session): void {
    this.dropMemberExcept.run(memberId, keep.tokenHash)
  }

  purgeExpired(): number {
    return this.dropExpired.run(this.nowSeconds()).changes
  }
}
