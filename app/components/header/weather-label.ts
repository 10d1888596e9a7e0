/**
 * The header's short weather text: the part before the first "." followed by "°"; without a
 * ".", the leading whole number (with its sign) followed by "°". "23.64°C" → "23°",
 * "-3.7°C" → "-3°", "23°C" → "23°".
 */
export function weatherLabel(weatherText: string | number): string {
  const text = String(weatherText)
  const dot = text.indexOf(".")
  if (dot >= 0) return `${text.slice(0, dot)}°`
  const leading = /^\s*([+-]?\d+)/.exec(text)
  return `${leading ? leading[1] : ""}°`
}
