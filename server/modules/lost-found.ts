import { randomUUID } from "node:crypto"
import { existsSync, mkdirSync, readdirSync, rmSync } from "node:fs"
import { join } from "node:path"

import type { Db } from "../db/database"
import { NotAPicture, PictureCheck, type PictureFormat } from "./pictures"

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

/** A photo as stored: a file in the report's folder. */
export interface StoredPhoto {
  fileName: string
  mediaType: string
  size: number
}

export interface LostReport {
  fields: Record<LostTextField, string>
  consent: boolean
  /** The folder holding the photos (see `newPhotoFolder`), or none. */
  photoFolder: string | null
  photos: StoredPhoto[]
}

const SIGNATURES: {
  mediaType: string
  extension: string
  format: PictureFormat
  test: (bytes: Buffer) => boolean
}[] = [
  {
    mediaType: "image/jpeg",
    format: "jpeg",
    extension: "jpg",
    test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  {
    mediaType: "image/png",
    format: "png",
    extension: "png",
    test: (b) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    mediaType: "image/gif",
    format: "gif",
    extension: "gif",
    test: (b) => b.subarray(0, 4).toString("latin1") === "GIF8",
  },
  {
    mediaType: "image/webp",
    format: "webp",
    extension: "webp",
    test: (b) =>
      b.subarray(0, 4).toString("latin1") === "RIFF" &&
      b.subarray(8, 12).toString("latin1") === "WEBP",
  },
  {
    mediaType: "image/heic",
    format: "heic",
    extension: "heic",
    test: (b) =>
      b.subarray(4, 8).toString("latin1") === "ftyp" &&
      ["heic", "heix", "mif1", "msf1", "hevc"].includes(b.subarray(8, 12).toString("latin1")),
  },
]

export class PhotoError extends Error {
  constructor(readonly reason: "not-a-picture" | "too-large") {
    super(reason)
  }
}

const BASE64_TEXT = /^[A-Za-z0-9+/]*(=*)$/
const WHITESPACE = /[\r\n\t ]/g
const SIGNATURE_BYTES = 12

/**
 * Decodes a photo's Base64 text piece by piece as it arrives, so a photo is never held whole:
 * each piece gives the bytes it completes. Line breaks are allowed anywhere; the picture must be
 * a JPEG, PNG, GIF, WebP or HEIC, told by its first bytes and then by its structure (see
 * PictureCheck), and at most `maxBytes` long. Throws a PhotoError as soon as the text shows it
 * is neither.
 */
export class PhotoDecoder {
  /** The kind of picture, once its first bytes have arrived. */
  kind: { mediaType: string; extension: string } | undefined
  /** Decoded bytes so far. */
  size = 0
  private pending = ""
  private padding = 0
  private head: Buffer[] = []
  private check: PictureCheck | undefined

  constructor(private readonly maxBytes: number) {}

  push(text: string): Buffer[] {
    const compact = text.replace(WHITESPACE, "")
    const match = BASE64_TEXT.exec(compact)
    // After the closing "=" only "=" may follow, and no more than two of them in all.
    if (!match || (this.padding > 0 && match[1].length !== compact.length))
      throw new PhotoError("not-a-picture")
    this.padding += match[1].length
    if (this.padding > 2) throw new PhotoError("not-a-picture")
    const all = this.pending + compact
    const whole = all.length - (all.length % 4)
    this.pending = all.slice(whole)
    return this.accept(whole > 0 ? Buffer.from(all.slice(0, whole), "base64") : Buffer.alloc(0))
  }

  end(): Buffer[] {
    if (this.pending !== "" || this.size === 0) throw new PhotoError("not-a-picture")
    const rest = this.head
    if (!this.kind) this.recognise(Buffer.concat(rest))
    this.head = []
    this.checked(() => this.check?.end())
    return rest
  }

  private accept(bytes: Buffer): Buffer[] {
    this.size += bytes.length
    if (this.size > this.maxBytes) throw new PhotoError("too-large")
    if (this.kind) {
      if (bytes.length === 0) return []
      this.checked(() => this.check?.push(bytes))
      return [bytes]
    }
    this.head.push(bytes)
    if (this.size < SIGNATURE_BYTES) return []
    const head = Buffer.concat(this.head)
    this.head = []
    this.recognise(head)
    return [head]
  }

  private recognise(head: Buffer): void {
    const kind = SIGNATURES.find(
      (signature) => head.length >= SIGNATURE_BYTES && signature.test(head),
    )
    if (!kind) throw new PhotoError("not-a-picture")
    this.kind = { mediaType: kind.mediaType, extension: kind.extension }
    this.check = new PictureCheck(kind.format)
    this.checked(() => this.check?.push(head))
  }

  private checked(step: () => void): void {
    try {
      step()
    } catch (error) {
      if (error instanceof NotAPicture) throw new PhotoError("not-a-picture")
      throw error
    }
  }
}

/** Reads a whole photo text at once; undefined for anything but a picture in Base64. */
export function decodePhoto(
  text: string,
): { bytes: Buffer; mediaType: string; extension: string } | undefined {
  const decoder = new PhotoDecoder(Number.POSITIVE_INFINITY)
  try {
    const bytes = Buffer.concat([...decoder.push(text), ...decoder.end()])
    return decoder.kind && { bytes, ...decoder.kind }
  } catch (error) {
    if (error instanceof PhotoError) return undefined
    throw error
  }
}

/**
 * Keeps the reports: one row per report, the photos as files in a folder of their own under
 * `DATA_DIR/lostfound/`. The photos are written while the form arrives and the row only once
 * all of it is there, so a folder that no row names belongs to a report that never finished.
 */
export class LostFoundStore {
  private readonly insertReport
  private readonly insertPhoto
  private readonly folders
  readonly root: string

  constructor(
    private readonly db: Db,
    dataDir: string,
  ) {
    this.root = join(dataDir, "lostfound")
    this.insertReport = db.prepare(
      `INSERT INTO lost_reports (${LOST_TEXT_FIELDS.join(", ")}, consent, photo_folder, created_at)
       VALUES (${LOST_TEXT_FIELDS.map((name) => `@${name}`).join(", ")}, @consent, @folder, @at)`,
    )
    this.insertPhoto = db.prepare(
      "INSERT INTO lost_photos (report_id, file_name, media_type, size) VALUES (?, ?, ?, ?)",
    )
    this.folders = db
      .prepare("SELECT photo_folder FROM lost_reports WHERE photo_folder IS NOT NULL")
      .pluck()
  }

  /** A new, empty folder for the photos of a report on its way in. */
  newPhotoFolder(): { name: string; path: string } {
    const name = randomUUID()
    const path = join(this.root, name)
    mkdirSync(path, { recursive: true })
    return { name, path }
  }

  discardPhotoFolder(name: string): void {
    rmSync(join(this.root, name), { recursive: true, force: true })
  }

  /**
   * Removes what reports interrupted by a crash left behind: every entry of the photo folder
   * that no stored report names. Run at start, before any report can be on its way in.
   */
  removeOrphans(): string[] {
    if (!existsSync(this.root)) return []
    const kept = new Set(this.folders.all() as string[])
    const orphans = readdirSync(this.root).filter((name) => !kept.has(name))
    for (const name of orphans) rmSync(join(this.root, name), { recursive: true, force: true })
    return orphans
  }

  /**
   * Stores a report whose photos are written; `beforeCommit` runs inside the same transaction
   * (the captcha answer is used up there) and may return false to drop the report. Gives the
   * new report number. The caller discards the photo folder when no number comes back.
   */
  save(report: LostReport, beforeCommit: () => boolean): number | undefined {
    return this.db.transaction(() => {
      if (!beforeCommit()) return undefined
      const reportId = Number(
        this.insertReport.run({
          ...report.fields,
          consent: report.consent ? 1 : 0,
          folder: report.photoFolder,
          at: Date.now(),
        }).lastInsertRowid,
      )
      for (const photo of report.photos)
        this.insertPhoto.run(reportId, photo.fileName, photo.mediaType, photo.size)
      return reportId
    })()
  }
}
