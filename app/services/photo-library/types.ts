/** One photo as the picture library hands it back, ready to be kept with a report. */
export interface PickedPhoto {
  /** The picture's bytes in Base64, without a "data:" prefix. */
  base64: string
  /** The media type of those bytes ("image/jpeg" once scaled down); may be unknown. */
  mimeType?: string | null
  fileName?: string | null
}

export interface PhotoLibrary {
  /**
   * Opens the picture library for photos, several at once. Each one comes back scaled down so
   * that its longest side is at most `MAX_PHOTO_SIDE` pixels, as JPEG in Base64, in the order
   * they were chosen. Nothing when the passenger cancels.
   */
  pickPhotos(): Promise<PickedPhoto[]>
}
