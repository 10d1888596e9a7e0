import type { Db } from "../db/database"

export interface OutboxMessage {
  id: number
  to: string
  kind: "confirmation-code" | "password-reset" | "email-change"
  subject: string
  body: string
  link: string | null
  code: string | null
  createdAt: string
}

/** The local stand-in for the mail server: every message the servers "send" lands here. */
export class Outbox {
  private readonly insert
  private readonly latest

  constructor(
    db: Db,
    private readonly now: () => Date,
  ) {
    this.insert = db.prepare(
      "INSERT INTO outbox (recipient, kind, subject, body, link, code, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
    )
    this.latest = db.prepare("SELECT * FROM outbox ORDER BY id DESC LIMIT ?")
  }

  send(message: Omit<OutboxMessage, "id" | "createdAt">): void {
    this.insert.run(
      message.to,
      message.kind,
      message.subject,
      message.body,
      message.link,
      message.code,
      this.now().getTime(),
    )
  }

  /** Newest first. */
  list(limit = 200): OutboxMessage[] {
    return (
      this.latest.all(limit) as {
        id: number
        recipient: string
        kind: OutboxMessage["kind"]
        subject: string
        body: string
        link: string | null
        code: string | null
        created_at: number
      }[]
    ).map((row) => ({
      id: row.id,
      to: row.recipient,
      kind: row.kind,
      subject: row.subject,
      body: row.body,
      link: row.link,
      code: row.code,
      createdAt: new Date(row.created_at).toISOString(),
    }))
  }
}
