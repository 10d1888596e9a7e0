import type { PhotoLibrary, PickedPhoto } from "./types"

export type { PhotoLibrary, PickedPhoto } from "./types"

let nextPick: PickedPhoto[] | Error = []

/** How often the library was opened. */
export const pickCalls = { count: 0 }

/** What the next pick gives: photos (none for a cancelled pick) or a failure. */
export function setFakePick(result: PickedPhoto[] | Error) {
  nextPick = result
}

export const photoLibrary: PhotoLibrary = {
  async pickPhotos() {
    pickCalls.count += 1
    if (nextPick instanceof Error) throw nextPick
    return nextPick.map((photo) => ({ ...photo }))
  },
}

export function resetFakePhotoLibrary() {
  nextPick = []
  pickCalls.count = 0
}
