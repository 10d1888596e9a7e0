import { indexedDbStore } from "../indexed-db"
import type { BlobStorage } from "./types"

export type { BlobStorage } from "./types"

/** The web: an IndexedDB object store, which holds far more than localStorage's ~5 MB. */
const blobs = indexedDbStore("kelvora-blobs", "blobs")

export const blobStorage: BlobStorage = {
  async read(name) {
    const value = await blobs.get<unknown>(name)
    return typeof value === "string" ? value : null
  },
  write: (name, data) => blobs.set(name, data),
  remove: (name) => blobs.del(name),
  list: () => blobs.keys(),
}
