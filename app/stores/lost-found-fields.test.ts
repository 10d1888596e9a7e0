import { LOST_TEXT_FIELDS } from "../../server/modules/lost-found"
import { testStore } from "./testing/fake-clients"
import { LOST_FOUND_FIELDS } from "./lost-found-fields"
import type { LostFoundStore } from "./lost-found-store"

describe("the lost-property form's text fields", () => {
  it("are the ones the modules server reads, in its order", () => {
    expect(LOST_FOUND_FIELDS.map((field) => field.name)).toEqual([...LOST_TEXT_FIELDS])
  })

  it("each have a setter of their own that writes the field alone, the text as typed", () => {
    const { lostFoundStore } = testStore()
    for (const { name, setter } of LOST_FOUND_FIELDS) {
      const before = { ...getTexts(lostFoundStore) }
      lostFoundStore[setter](` ${name} `)
      expect(getTexts(lostFoundStore)).toEqual({ ...before, [name]: ` ${name} ` })
    }
  })
})

function getTexts(store: LostFoundStore) {
  return Object.fromEntries(LOST_FOUND_FIELDS.map(({ name }) => [name, store[name]]))
}
