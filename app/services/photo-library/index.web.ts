import { palette } from "../../theme/palette"
import { fitWithin, JPEG_QUALITY } from "./scale"
import type { PhotoLibrary, PickedPhoto } from "./types"

export type { PhotoLibrary, PickedPhoto } from "./types"

/** The Base64 part of a "data:" address. */
function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(",")
  return comma < 0 ? "" : dataUrl.slice(comma + 1)
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error("the file could not be read"))
    reader.readAsDataURL(file)
  })
}

/** The picture drawn on a canvas at most `MAX_PHOTO_SIDE` on its longest side, as JPEG. */
async function scaled(file: File): Promise<PickedPhoto | undefined> {
  try {
    const bitmap = await createImageBitmap(file)
    const size = fitWithin(bitmap.width, bitmap.height) ?? {
      width: bitmap.width,
      height: bitmap.height,
    }
    const canvas = document.createElement("canvas")
    canvas.width = size.width
    canvas.height = size.height
    const context = canvas.getContext("2d")
    if (!context) throw new Error("no canvas")
    // JPEG has no transparency: transparent parts turn white rather than black.
    context.fillStyle = palette.white
    context.fillRect(0, 0, size.width, size.height)
    context.drawImage(bitmap, 0, 0, size.width, size.height)
    bitmap.close()
    const base64 = base64Of(canvas.toDataURL("image/jpeg", JPEG_QUALITY))
    if (base64) return { base64, mimeType: "image/jpeg", fileName: file.name }
  } catch {
    // A picture the browser cannot draw (HEIC in most browsers) is kept as it is.
  }
  try {
    const base64 = base64Of(await readAsDataUrl(file))
    return base64 ? { base64, mimeType: file.type || undefined, fileName: file.name } : undefined
  } catch {
    return undefined
  }
}

/** Whether the browser would open a file dialog now; unknown where it cannot say. */
function mayOpenDialog(): boolean {
  const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation
  return activation === undefined || activation.isActive
}

/**
 * The web: the browser's own file picker, for pictures, several at a time. A browser that
 * opens no dialog (the press did not count as the passenger's own) sends no answer at all: the
 * pick then ends with nothing, at once where the browser can tell, else at the passenger's next
 * press or key on the page, which an open dialog would not let through.
 */
export const photoLibrary: PhotoLibrary = {
  pickPhotos() {
    if (!mayOpenDialog()) return Promise.resolve([])
    return new Promise<PickedPhoto[]>((resolve) => {
      const input = document.createElement("input")
      input.type = "file"
      input.accept = "image/*"
      input.multiple = true
      input.style.display = "none"
      let settled = false
      let watching: ReturnType<typeof setTimeout> | undefined
      const giveUp = () => void finish([])
      const finish = async (files: File[]) => {
        if (settled) return
        settled = true
        clearTimeout(watching)
        document.removeEventListener("pointerdown", giveUp, true)
        document.removeEventListener("keydown", giveUp, true)
        input.remove()
        const photos: PickedPhoto[] = []
        for (const file of files) {
          const photo = await scaled(file)
          if (photo) photos.push(photo)
        }
        resolve(photos)
      }
      input.addEventListener("change", () => void finish(Array.from(input.files ?? [])))
      input.addEventListener("cancel", () => void finish([]))
      document.body.appendChild(input)
      input.click()
      // From the next turn on, so the press that asked for the pick is not taken for the next.
      watching = setTimeout(() => {
        document.addEventListener("pointerdown", giveUp, true)
        document.addEventListener("keydown", giveUp, true)
      }, 0)
    })
  },
}
