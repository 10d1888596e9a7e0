import type { Weather } from "../../stores"

/** The entries of a list in rows of two, in list order; an odd last entry stands alone. */
export function rowsOfTwo<T>(list: readonly T[]): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2))
  return rows
}

/** The three lines of a slide's panel: `metin` cut at each "||"; missing pieces are empty. */
export function slideLines(metin: string | null | undefined): [string, string, string] {
  const pieces = (metin ?? "").split("||").map((piece) => piece.trim())
  return [pieces[0] ?? "", pieces[1] ?? "", pieces[2] ?? ""]
}

/** The header's weather inputs from the forecast: today's temperature and weather code. */
export function headerWeather(weathers: readonly Weather[]): {
  weatherText: string
  weatherIcon: string
} {
  const today = weathers[0]
  const day = today?.temp?.day
  return {
    weatherText: `${typeof day === "number" ? day : 0}°C`,
    weatherIcon: today ? (today.weatherIcon ?? "") : "01d",
  }
}

/** Speed of the news line, in points per second. */
export const NEWS_LINE_SPEED = 75

/**
 * How long, in milliseconds, the news line takes to cross its bar: from entering at the right
 * edge until it has left at the left edge.
 */
export function newsLineDuration(
  barWidth: number,
  textWidth: number,
  speed: number = NEWS_LINE_SPEED,
): number {
  return ((barWidth + textWidth) / speed) * 1000
}

/**
 * The gate of the first record of a flight's `detail` (JSON text of a list of records); empty
 * when `detail` is empty, holds no record or is no such text.
 */
export function firstGate(detail: string | null | undefined): string {
  if (!detail) return ""
  try {
    const records: unknown = JSON.parse(detail)
    const first: unknown = Array.isArray(records) ? records[0] : undefined
    if (typeof first !== "object" || first === null) return ""
    const gate = (first as { GATE?: unknown }).GATE
    return typeof gate === "string" || typeof gate === "number" ? String(gate) : ""
  } catch {
    return ""
  }
}
