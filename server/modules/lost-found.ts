import { mkdirSync, rmSync, writeFileSync } from "node:fs"
import { join } from "node:path"
import { randomUUID } from "node:crypto"

import type { Db } from "../db/database"

/** The text fields of the form, in the order the app sends them. */
export const LOST_TEXT_FIELDS = [
  "lostdate",
  "losttime",
  "ltermianl",
  "havayolu",
  "ucusno",
  "ldescription",
  "lserino",
  "lincludes",
  "lisim",
  "ltelefon",
  "lceptel",
  "leposta",
  "ladres",
] as const
export type LostTextField = (typeof LOST_TEXT_FIELDS)[number]

export interface LostReport {
  fields: Record<LostTextField, string>
  consent: boolean
  photos: { bytes: Buffer; mediaType: string; extension: string }[]
}

const SIGNATURES: { mediaType: string; extension: string; test: (bytes: Buffer) => boolean }[] = [
  {
    mediaType: "image/jpeg",
    extension: "jpg",
    test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  {
    mediaType: "image/png",
    extension: "png",
    test: (b) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    mediaType: "image/gif",
    extension: "gif",
    test: (b) => b.subarray(0, 4).toString("latin1") === "GIF8",
  },
  {
    mediaType: "image/webp",
    extension: "webp",
    test: (b) =>
      b.subarray(0, 4).toString("latin1") === "RIFF" &&
      b.subarray(8, 12).toString("latin1") === "WEBP",
  },
  {
    mediaType: "image/heic",
    extension: "heic",
    test: (b) =>
      b.subarray(4, 8).toString("latin1") === "ftyp" &&
      ["heic", "heix", "mif1", "msf1", "hevc"].includes(b.subarray(8, 12).toString("latin1")),
  },
]

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/

/**
 * Reads one photo part: Base64 text (line breaks allowed) of a JPEG, PNG, GIF, WebP or HEIC
 * picture. Gives undefined for anything else.
 */
export function decodePhoto(
  text: string,
): { bytes: Buffer; mediaType: string; extension: string } | undefined {
  const compact = text.replace(/[\r\n\t ]/g, "")
  if (compact.length === 0 || compact.length % 4 !== 0 || !BASE64.test(compact)) return undefined
  const bytes = Buffer.from(compact, "base64")
  const kind = SIGNATURES.find((signature) => bytes.length >= 12 && signature.test(bytes))
  return kind ? { bytes, mediaType: kind.mediaType, extension: kind.extension } : undefined
}

/** Keeps the reports: one row per report, the photos as files in the data folder. */
export class LostFoundStore {
  private readonly insertReport
  private readonly insertPhoto

  constructor(
    private readonly db: Db,
    private readonly dataDir: string,
  ) {
    this.insertReport = db.prepare(
      `INSERT INTO lost_reports (${LOST_TEXT_FIELDS.join(", ")}, consent, photo_folder, created_at)
       VALUES (${LOST_TEXT_FIELDS.map((name) => `@${name}`).join(", ")}, @consent, @folder, @at)`,
    )
    this.insertPhoto = db.prepare(
      "INSERT INTO lost_photos (report_id, file_name, media_type, size) VALUES (?, ?, ?, ?)",
    )
  }

  /**
   * Stores a report; `beforeCommit` runs inside the same transaction (the captcha answer is used
   * up there) and may return false to drop the report. Gives the new report number.
   */
  save(report: LostReport, beforeCommit: () => boolean): number | undefined {
    const folder = report.photos.length > 0 ? randomUUID() : null
    const folderPath = folder ? join(this.dataDir, "lostfound", folder) : null
    if (folderPath) {
      mkdirSync(folderPath, { recursive: true })
      report.photos.forEach((photo, index) =>
        writeFileSync(join(folderPath, `${index + 1}.${photo.extension}`), photo.bytes),
      )
    }
    try {
      const id = this.db.transaction(() => {
        if (!beforeCommit()) return undefined
        const reportId = Number(
          this.insertReport.run({
            ...report.fields,
            consent: report.consent ? 1 : 0,
            folder,
            at: Date.now(),
          }).lastInsertRowid,
        )
        report.photos.forEach((photo, index) =>
          this.insertPhoto.run(
            reportId,
            `${index + 1}.${photo.extension}`,
            photo.mediaType,
            photo.bytes.length,
          ),
        )
        return reportId
      })()
      if (id === undefined && folderPath) rmSync(folderPath, { recursive: true, force: true })
      return id
    } catch (error) {
      if (folderPath) rmSync(folderPath, { recursive: true, force: true })
      throw error
    }
  }
}
