import { ImageManipulator, SaveFormat } from "expo-image-manipulator"
import * as ImagePicker from "expo-image-picker"

import { fitWithin, JPEG_QUALITY } from "./scale"
import type { PhotoLibrary, PickedPhoto } from "./types"

export type { PhotoLibrary, PickedPhoto } from "./types"

/** One picked picture scaled down and saved as JPEG; the picker's own bytes when that fails. */
async function scaled(asset: ImagePicker.ImagePickerAsset): Promise<PickedPhoto | undefined> {
  try {
    let image = await ImageManipulator.manipulate(asset.uri).renderAsync()
    const size = fitWithin(image.width, image.height)
    if (size) image = await ImageManipulator.manipulate(image).resize(size).renderAsync()
    const saved = await image.saveAsync({
      format: SaveFormat.JPEG,
      compress: JPEG_QUALITY,
      base64: true,
    })
    if (saved.base64) {
      return { base64: saved.base64, mimeType: "image/jpeg", fileName: asset.fileName }
    }
  } catch {
    // A picture the manipulator cannot read is kept as the picker gave it.
  }
  return asset.base64
    ? { base64: asset.base64, mimeType: asset.mimeType, fileName: asset.fileName }
    : undefined
}

/** Phones: the system's photo picker on the picture library, several photos at a time. */
export const photoLibrary: PhotoLibrary = {
  async pickPhotos() {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ["images"],
      allowsMultipleSelection: true,
      selectionLimit: 0,
      base64: true,
      quality: 1,
    })
    if (result.canceled) return []
    const photos: PickedPhoto[] = []
    for (const asset of result.assets) {
      const photo = await scaled(asset)
      if (photo) photos.push(photo)
    }
    return photos
  },
}
