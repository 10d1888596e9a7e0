import { AppState } from "react-native"

// The phone adapter itself; the tests' setup puts the fake in its place for everyone else.
const { pageLeave } = jest.requireActual<typeof import("./index")>("./index")

describe("pageLeave on phones", () => {
  it.each([
    ["background", 1],
    ["inactive", 1],
    ["active", 0],
  ])("an app state of %p tells the listener %p time(s)", (state, calls) => {
    let report: (state: string) => void = () => undefined
    const remove = jest.fn()
    jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
      report = listener as (state: string) => void
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>
    })
    const listener = jest.fn()
    const stop = pageLeave.subscribe(listener)
    report(state)
    expect(listener).toHaveBeenCalledTimes(calls)
    stop()
    expect(remove).toHaveBeenCalledTimes(1)
  })
})
