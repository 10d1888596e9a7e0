/** Spacing steps in points, smallest first. */
export const spacing = [0, 4, 8, 12, 16, 24, 32, 48, 64] as const

/** Smallest side of a touch target, in points. */
export const MIN_TOUCH_SIZE = 44
