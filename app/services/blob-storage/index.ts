import { Directory, File, Paths } from "expo-file-system"

import type { BlobStorage } from "./types"

export type { BlobStorage } from "./types"

/** Phones: one file per value in a folder of the app's document directory. */
const folder = () => new Directory(Paths.document, "saved-state")

function fileFor(name: string): File {
  if (!/^[A-Za-z0-9._-]+$/.test(name)) throw new Error("bad blob name")
  return new File(folder(), name)
}

export const blobStorage: BlobStorage = {
  async read(name) {
    const file = fileFor(name)
    return file.exists ? file.text() : null
  },
  async write(name, data) {
    folder().create({ idempotent: true, intermediates: true })
    fileFor(name).write(data)
  },
  async remove(name) {
    const file = fileFor(name)
    if (file.exists) file.delete()
  },
  async list() {
    const dir = folder()
    return dir.exists ? dir.list().map((entry) => entry.name) : []
  },
}
