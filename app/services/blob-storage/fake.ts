import type { BlobStorage } from "./types"

export type { BlobStorage } from "./types"

/** In-memory blob storage for tests. */
export const fakeBlobData = new Map<string, string>()

export const blobStorage: BlobStorage = {
  async read(name) {
    return fakeBlobData.get(name) ?? null
  },
  async write(name, data) {
    fakeBlobData.set(name, data)
  },
  async remove(name) {
    fakeBlobData.delete(name)
  },
  async list() {
    return [...fakeBlobData.keys()]
  },
}

export function resetFakeBlobStorage() {
  fakeBlobData.clear()
}
