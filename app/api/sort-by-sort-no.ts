/** A `sortNo` as a number: numbers as they are, numeric texts by value, anything else last. */
function sortKey(sortNo: unknown): number {
  if (typeof sortNo === "number" && !Number.isNaN(sortNo)) return sortNo
  if (typeof sortNo === "string" && sortNo.trim() !== "" && !Number.isNaN(Number(sortNo))) {
    return Number(sortNo)
  }
  return Infinity
}

/** Stable sort by `sortNo`, ascending; ties, and items without one, keep the order received. */
export function sortBySortNo<T extends { sortNo?: unknown }>(list: readonly T[]): T[] {
  return list
    .map((item, index) => ({ item, index, key: sortKey(item.sortNo) }))
    .sort((a, b) => (a.key === b.key ? a.index - b.index : a.key < b.key ? -1 : 1))
    .map((entry) => entry.item)
}
