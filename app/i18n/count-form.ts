/**
 * The form a counted word takes with a whole number, as the catalogues name their keys: "one"
 * (1 minute, 21 минуту), "few" (3 минуты) and "many" (5 minutes, 11 минут). Languages with two
 * forms use "one" and "many"; Turkish says "dakika" with every number.
 */
export type CountForm = "one" | "few" | "many"

export function countForm(code: string, count: number): CountForm {
  const n = Math.abs(Math.trunc(count))
  switch (code.toLowerCase().split("-")[0]) {
    case "ru": {
      const ones = n % 10
      const tens = n % 100
      if (ones === 1 && tens !== 11) return "one"
      if (ones >= 2 && ones <= 4 && (tens < 12 || tens > 14)) return "few"
      return "many"
    }
    default:
      return n === 1 ? "one" : "many"
  }
}
