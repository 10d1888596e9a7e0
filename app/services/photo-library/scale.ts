/** The longest side a photo keeps, in pixels; larger ones are scaled down to it. */
export const MAX_PHOTO_SIDE = 1600

/** JPEG quality of a scaled photo, 0 to 1. */
export const JPEG_QUALITY = 0.8

/**
 * The size a picture of `width` by `height` is scaled down to so that its longest side is at
 * most `maxSide`, proportions kept; undefined when it already fits (or its size is unknown).
 */
export function fitWithin(
  width: number,
  height: number,
  maxSide: number = MAX_PHOTO_SIDE,
): { width: number; height: number } | undefined {
  if (!(width > 0 && height > 0)) return undefined
  const longest = Math.max(width, height)
  if (longest <= maxSide) return undefined
  const factor = maxSide / longest
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  }
}
