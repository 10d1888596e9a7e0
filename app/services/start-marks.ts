/**
 * Marks of the start on the platform's performance timeline (User Timing), one per step, so a
 * benchmark can break the time from the page's arrival to the home screen down. Marking costs
 * next to nothing and never throws; where the timeline is missing nothing happens.
 */
export type StartStep =
  "script-run" | "tree-restored" | "probe" | "device-identity" | "grant" | "ready-tick"

export const START_MARK_PREFIX = "start:"

export function markStartStep(step: StartStep): void {
  try {
    globalThis.performance?.mark?.(START_MARK_PREFIX + step)
  } catch {
    // A timeline that refuses the mark changes nothing for the app.
  }
}
