/**
 * Checks that a photo is the picture its first bytes claim, by reading its structure as it
 * arrives, piece by piece: a JPEG's segments up to the scan, a PNG's chunks (the header's checksum
 * included) up to IEND, a GIF's blocks up to its trailer, a WebP's RIFF chunks, an HEIC's boxes.
 * Random bytes behind a valid signature fail within a few bytes. The picture data itself is
 * skipped, never held or decoded.
 */
import { crc32 } from "node:zlib"

export class NotAPicture extends Error {}

/**
 * What a reader asks for next: `read` bytes handed to it (null when the photo ends right there
 * and `orEnd` allows it), or `skip` bytes passed over.
 */
type Step = { read: number; orEnd?: true } | { skip: number }
type Reader = Generator<Step, void, Buffer | null>

function fail(what: string): never {
  throw new NotAPicture(what)
}

/** Reads `length` bytes, which must not be the end. */
function* take(length: number): Generator<Step, Buffer, Buffer | null> {
  const bytes = yield { read: length }
  if (!bytes) fail("cut off")
  return bytes
}

const isLetter = (byte: number) => (byte >= 0x41 && byte <= 0x5a) || (byte >= 0x61 && byte <= 0x7a)
/** A four-character code of printable ASCII, as RIFF and ISO boxes name their chunks. */
const isFourCC = (bytes: Buffer) => [...bytes.subarray(0, 4)].every((b) => b >= 0x20 && b <= 0x7e)

/** Start-of-frame markers: baseline, progressive, lossless and arithmetic (not DHT, JPG, DAC). */
const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf])

function* jpeg(): Reader {
  const start = yield* take(2)
  if (start[0] !== 0xff || start[1] !== 0xd8) fail("no SOI")
  let frame = false
  for (let segments = 0; segments < 10_000; segments++) {
    if ((yield* take(1))[0] !== 0xff) fail("no marker")
    // Any number of 0xFF fill bytes may stand before a marker's code.
    let marker: number
    do marker = (yield* take(1))[0]
    while (marker === 0xff)
    if (marker === 0x00 || marker === 0xd8 || marker === 0xd9) fail("marker out of place")
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) continue
    const length = (yield* take(2)).readUInt16BE(0)
    if (SOF.has(marker)) {
      if (length < 11) fail("frame length")
      const body = yield* take(length - 2)
      const components = body[5]
      if (![8, 12, 16].includes(body[0])) fail("frame precision")
      if (body.readUInt16BE(3) === 0 || components < 1 || components > 4) fail("frame size")
      if (length !== 8 + 3 * components) fail("frame length")
      frame = true
    } else if (marker === 0xda) {
      if (length < 8) fail("scan length")
      const body = yield* take(length - 2)
      const components = body[0]
      if (!frame || components < 1 || components > 4 || length !== 6 + 2 * components)
        fail("scan header")
      return // the entropy-coded data follows
    } else {
      if (length < 2) fail("segment length")
      yield { skip: length - 2 }
    }
  }
  fail("too many segments")
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
/** Bit depths allowed for each PNG colour type. */
const PNG_DEPTHS: Record<number, number[]> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
}

function* png(): Reader {
  if (!(yield* take(8)).equals(PNG_SIGNATURE)) fail("no PNG signature")
  const header = yield* take(25)
  const [width, height] = [header.readUInt32BE(8), header.readUInt32BE(12)]
  const [depth, colour, compression, filter, interlace] = header.subarray(16, 21)
  if (header.readUInt32BE(0) !== 13 || header.toString("latin1", 4, 8) !== "IHDR") fail("no IHDR")
  if (crc32(header.subarray(4, 21)) !== header.readUInt32BE(21)) fail("IHDR checksum")
  if (width === 0 || height === 0 || width > 0x7fffffff || height > 0x7fffffff) fail("size")
  if (!PNG_DEPTHS[colour]?.includes(depth) || compression !== 0 || filter !== 0 || interlace > 1)
    fail("IHDR fields")
  let data = false
  for (;;) {
    const chunk = yield* take(8)
    const length = chunk.readUInt32BE(0)
    if (length > 0x7fffffff || ![...chunk.subarray(4, 8)].every(isLetter)) fail("chunk")
    const type = chunk.toString("latin1", 4, 8)
    if (type === "IHDR") fail("second IHDR")
    if (type === "IDAT") data = true
    yield { skip: length + 4 }
    if (type === "IEND") return data ? undefined : fail("no image data")
  }
}

function* subBlocks(): Reader {
  for (;;) {
    const size = (yield* take(1))[0]
    if (size === 0) return
    yield { skip: size }
  }
}

function* gif(): Reader {
  const header = yield* take(13)
  const version = header.toString("latin1", 0, 6)
  if (version !== "GIF87a" && version !== "GIF89a") fail("no GIF signature")
  if (header.readUInt16LE(6) === 0 || header.readUInt16LE(8) === 0) fail("size")
  if (header[10] & 0x80) yield { skip: 3 * 2 ** ((header[10] & 0x07) + 1) }
  let image = false
  for (;;) {
    const introducer = (yield* take(1))[0]
    if (introducer === 0x3b) return image ? undefined : fail("no image")
    if (introducer === 0x21) {
      yield* take(1) // the extension's label
      yield* subBlocks()
    } else if (introducer === 0x2c) {
      const descriptor = yield* take(9)
      if (descriptor.readUInt16LE(4) === 0 || descriptor.readUInt16LE(6) === 0) fail("image size")
      if (descriptor[8] & 0x80) yield { skip: 3 * 2 ** ((descriptor[8] & 0x07) + 1) }
      const codeSize = (yield* take(1))[0]
      if (codeSize < 2 || codeSize > 11) fail("LZW code size")
      yield* subBlocks()
      image = true
    } else {
      fail("block")
    }
  }
}

function* webp(): Reader {
  const header = yield* take(12)
  if (header.toString("latin1", 0, 4) !== "RIFF" || header.toString("latin1", 8, 12) !== "WEBP")
    fail("no WebP signature")
  let left = header.readUInt32LE(4) - 4
  let first = true
  while (left > 0) {
    const chunk = yield* take(8)
    const type = chunk.toString("latin1", 0, 4)
    const size = chunk.readUInt32LE(4)
    const padded = size + (size % 2)
    if (!isFourCC(chunk) || 8 + padded > left) fail("chunk")
    let read = 0
    if (first) {
      // The first chunk says how the picture is coded; its first bytes must fit that.
      read = { "VP8 ": 10, VP8L: 5, VP8X: 10 }[type] ?? fail("first chunk")
      if (size < read) fail("first chunk size")
      const start = yield* take(read)
      if (
        type === "VP8 " &&
        (start.readUIntBE(3, 3) !== 0x9d012a || (start.readUInt16LE(6) & 0x3fff) === 0)
      )
        fail("VP8 frame")
      if (type === "VP8L" && start[0] !== 0x2f) fail("VP8L signature")
      first = false
    }
    yield { skip: padded - read }
    left -= 8 + padded
  }
  if (first) fail("no image chunk")
}

function* heic(): Reader {
  let boxes = 0
  let meta = false
  for (;;) {
    const head = yield { read: 8, orEnd: true }
    if (!head) return meta ? undefined : fail("no meta box")
    if (!isFourCC(head.subarray(4, 8))) fail("box type")
    const type = head.toString("latin1", 4, 8)
    if (boxes === 0 && type !== "ftyp") fail("no ftyp")
    if (type === "meta") meta = true
    let size = head.readUInt32BE(0)
    if (size === 0) return meta ? undefined : fail("no meta box") // runs to the end
    let headLength = 8
    if (size === 1) {
      const large = (yield* take(8)).readBigUInt64BE(0)
      if (large > BigInt(Number.MAX_SAFE_INTEGER)) fail("box size")
      size = Number(large)
      headLength = 16
    }
    if (size < headLength) fail("box size")
    yield { skip: size - headLength }
    if (++boxes > 10_000) fail("too many boxes")
  }
}

export const PICTURE_READERS = { jpeg, png, gif, webp, heic } as const
export type PictureFormat = keyof typeof PICTURE_READERS

/**
 * Feeds a photo's bytes, as they arrive, to the reader of its format. `push` and `end` throw
 * NotAPicture as soon as the structure is broken; `end` also when the photo stops before it is
 * whole.
 */
export class PictureCheck {
  private readonly reader: Reader
  private step: IteratorResult<Step, void>
  private pending: Buffer[] = []
  private pendingBytes = 0

  constructor(format: PictureFormat) {
    this.reader = PICTURE_READERS[format]()
    this.step = this.reader.next()
  }

  /** True once the structure has been read as far as it is checked. */
  get done(): boolean {
    return this.step.done === true
  }

  push(bytes: Buffer): void {
    if (this.step.done || bytes.length === 0) return
    this.pending.push(bytes)
    this.pendingBytes += bytes.length
    while (!this.step.done) {
      const step: Step = this.step.value
      if ("skip" in step) {
        const skipped = this.drop(step.skip)
        this.step =
          skipped === step.skip
            ? this.reader.next(null)
            : { done: false, value: { skip: step.skip - skipped } }
        if (skipped < step.skip) return
      } else {
        if (this.pendingBytes < step.read) return
        this.step = this.reader.next(this.takeBytes(step.read))
      }
    }
    this.pending = []
    this.pendingBytes = 0
  }

  end(): void {
    if (this.step.done) return
    const step: Step = this.step.value
    if (!("read" in step) || !step.orEnd || this.pendingBytes > 0) fail("cut off")
    this.step = this.reader.next(null)
    if (!this.step.done) fail("cut off")
  }

  private takeBytes(length: number): Buffer {
    const all = this.pending.length === 1 ? this.pending[0] : Buffer.concat(this.pending)
    const bytes = all.subarray(0, length)
    const rest = all.subarray(length)
    this.pending = rest.length > 0 ? [rest] : []
    this.pendingBytes = rest.length
    return bytes
  }

  /** Drops up to `length` pending bytes; gives how many it dropped. */
  private drop(length: number): number {
    let dropped = 0
    while (dropped < length && this.pending.length > 0) {
      const first = this.pending[0]
      const part = Math.min(first.length, length - dropped)
      dropped += part
      if (part === first.length) this.pending.shift()
      else this.pending[0] = first.subarray(part)
    }
    this.pendingBytes -= dropped
    return dropped
  }
}
