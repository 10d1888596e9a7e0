import type { BlobStorage } from "../../services/blob-storage"
import type { KeyValueStorage } from "../../services/storage"

/**
 * How the state tree is kept between runs.
 *
 * The tree is saved as its JSON snapshot under "root" in the key-value storage, as it always
 * was, with two changes that keep it readable on every platform:
 *
 * - Photo bytes do not go into "root": each photo's `base64` is written once to the blob storage
 *   (files on phones, IndexedDB on the web) and "root" holds "@blob:<name>" in its place. A
 *   "root" whose photos are inline (written by an older version) still restores.
 * - A snapshot too large for one entry (Android cannot read back a value of more than about
 *   2 MB, and a browser's localStorage holds about 5 MB in all) is written to the blob storage,
 *   and "root" holds only `{"$snapshotFile": "<name>"}`.
 *
 * Blobs that the saved tree no longer names are removed after each successful save, but only
 * once a saved tree has been read: a run that started empty because "root" was missing,
 * unreadable or unfitting, or named a snapshot file that could not be read, removes only the
 * blobs it wrote itself. The photos of the tree it could not read stay where they are.
 */
export const ROOT_STATE_KEY = "root"
export const BLOB_REF_PREFIX = "@blob:"
export const SNAPSHOT_FILE_FIELD = "$snapshotFile"
/** The largest "root" value written as it is; larger snapshots go to the blob storage. */
export const MAX_ENTRY_CHARS = 400_000

const PHOTO_BLOB = /^photo-[a-z0-9-]+\.b64$/
const SNAPSHOT_BLOB = /^root-[a-z0-9-]+\.json$/

type Json = Record<string, unknown>

interface PhotoSnapshot {
  base64: string
  [key: string]: unknown
}

function photosOf(snapshot: Json): PhotoSnapshot[] | undefined {
  const store = snapshot.lostFoundStore as Json | undefined
  const photos = store?.photos
  return Array.isArray(photos) ? (photos as PhotoSnapshot[]) : undefined
}

function uniqueSuffix(): string {
  return Date.now().toString(36) + "-" + Math.random().toString(36).slice(2, 10)
}

export class SavedState {
  /** Photo text → blob name, for the photos that are already written. */
  private readonly photoBlobs = new Map<string, string>()
  /** Blobs this run wrote. */
  private readonly written = new Set<string>()
  /** A saved tree was read and the run started from it: its saves speak for every blob. */
  private treeRead = false

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly blobs: BlobStorage,
  ) {}

  /** Reads the saved snapshot, photos and all; undefined when nothing readable is saved. */
  async load(): Promise<Json | undefined> {
    const raw = await this.storage.getItem(ROOT_STATE_KEY)
    if (raw === null) return undefined
    let snapshot = JSON.parse(raw) as Json
    const file = snapshot?.[SNAPSHOT_FILE_FIELD]
    if (typeof file === "string") {
      const stored = await this.blobs.read(file)
      if (stored === null) return undefined
      snapshot = JSON.parse(stored) as Json
    }
    if (typeof snapshot !== "object" || snapshot === null || Array.isArray(snapshot)) {
      return undefined
    }
    await this.loadPhotos(snapshot)
    this.treeRead = true
    return snapshot
  }

  /**
   * The run starts empty after all (the tree read could not be created): blobs the saves do not
   * name may still belong to it, so only the ones this run writes are ever removed.
   */
  startedEmpty(): void {
    this.treeRead = false
  }

  /** Writes `snapshot` (already stripped of what must not be saved). */
  async save(snapshot: Json): Promise<void> {
    const photos = photosOf(snapshot)
    const liveBlobs = new Set<string>()
    let toWrite: Json = snapshot
    if (photos?.length) {
      const stored: PhotoSnapshot[] = []
      for (const photo of photos) {
        const name = await this.photoBlob(photo.base64)
        liveBlobs.add(name)
        stored.push({ ...photo, base64: BLOB_REF_PREFIX + name })
      }
      const lostFoundStore = { ...(snapshot.lostFoundStore as Json), photos: stored }
      toWrite = { ...snapshot, lostFoundStore }
    }

    const json = JSON.stringify(toWrite)
    if (json.length <= MAX_ENTRY_CHARS) {
      await this.storage.setItem(ROOT_STATE_KEY, json)
    } else {
      const file = `root-${uniqueSuffix()}.json`
      this.written.add(file)
      await this.blobs.write(file, json)
      liveBlobs.add(file)
      await this.storage.setItem(ROOT_STATE_KEY, JSON.stringify({ [SNAPSHOT_FILE_FIELD]: file }))
    }
    await this.removeUnused(liveBlobs)
  }

  private async loadPhotos(snapshot: Json) {
    const photos = photosOf(snapshot)
    if (!photos) return
    const restored: PhotoSnapshot[] = []
    for (const photo of photos) {
      const text = typeof photo?.base64 === "string" ? photo.base64 : undefined
      if (text === undefined || !text.startsWith(BLOB_REF_PREFIX)) {
        restored.push(photo)
        continue
      }
      const name = text.slice(BLOB_REF_PREFIX.length)
      const bytes = await this.blobs.read(name)
      // A photo whose file is gone is dropped rather than losing the whole saved state.
      if (bytes === null) continue
      this.photoBlobs.set(bytes, name)
      restored.push({ ...photo, base64: bytes })
    }
    ;(snapshot.lostFoundStore as Json).photos = restored
  }

  private async photoBlob(base64: string): Promise<string> {
    const known = this.photoBlobs.get(base64)
    if (known) return known
    const name = `photo-${uniqueSuffix()}.b64`
    this.written.add(name)
    await this.blobs.write(name, base64)
    this.photoBlobs.set(base64, name)
    return name
  }

  private async removeUnused(live: Set<string>) {
    for (const [text, name] of this.photoBlobs) {
      if (!live.has(name)) this.photoBlobs.delete(text)
    }
    const names = await this.blobs.list()
    for (const name of names) {
      if (!(PHOTO_BLOB.test(name) || SNAPSHOT_BLOB.test(name)) || live.has(name)) continue
      if (!this.treeRead && !this.written.has(name)) continue
      await this.blobs.remove(name)
      this.written.delete(name)
    }
  }
}
