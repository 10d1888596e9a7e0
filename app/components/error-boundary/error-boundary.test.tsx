import { View } from "react-native"
import { fireEvent, render, screen } from "@testing-library/react-native"

import { setCurrentLanguage } from "../../i18n"
import { crashReporter } from "../../services/crash-reporting"
import { Text } from "../text/text"
import { catchesIn, ErrorBoundary, type CatchErrors } from "./error-boundary"
import { ErrorComponent } from "./error-component"

beforeEach(() => setCurrentLanguage("en"))

// React reports every error it catches on the console; the tests expect those errors.
beforeEach(() => jest.spyOn(console, "error").mockImplementation(() => undefined))
afterEach(() => jest.restoreAllMocks())

/** A screen that throws while drawing as long as `state.broken` holds. */
function makeFlakyScreen(state: { broken: boolean }) {
  return function FlakyScreen() {
    if (state.broken) throw new Error("Drawing failed: no flights")
    return (
      <View>
        <Text text="home drawn" />
      </View>
    )
  }
}

describe("ErrorBoundary", () => {
  it("shows the error screen with the error's text, and reset draws the content afresh", async () => {
    const state = { broken: true }
    const FlakyScreen = makeFlakyScreen(state)
    await render(
      <ErrorBoundary catchErrors="always">
        <FlakyScreen />
      </ErrorBoundary>,
    )

    expect(screen.getByText("Something went wrong!")).toBeOnTheScreen()
    expect(screen.getByText("Error: Drawing failed: no flights")).toBeOnTheScreen()
    expect(screen.getByText("Error: Drawing failed: no flights").props.selectable).toBe(true)
    expect(screen.queryByText("home drawn")).toBeNull()

    state.broken = false
    await fireEvent.press(screen.getByRole("button", { name: "RESET APP" }))

    expect(screen.getByText("home drawn")).toBeOnTheScreen()
    expect(screen.queryByText("Something went wrong!")).toBeNull()
  })

  it("tells its owner of a reset before it draws the content afresh", async () => {
    const state = { broken: true }
    const FlakyScreen = makeFlakyScreen(state)
    const onReset = jest.fn(() => {
      state.broken = false
    })
    await render(
      <ErrorBoundary catchErrors="always" onReset={onReset}>
        <FlakyScreen />
      </ErrorBoundary>,
    )
    await fireEvent.press(screen.getByRole("button", { name: "RESET APP" }))
    expect(onReset).toHaveBeenCalledTimes(1)
    expect(screen.getByText("home drawn")).toBeOnTheScreen()
  })

  it("reports the caught error to the crash reporter", async () => {
    const capture = jest.spyOn(crashReporter, "captureException")
    const FlakyScreen = makeFlakyScreen({ broken: true })
    await render(
      <ErrorBoundary catchErrors="always">
        <FlakyScreen />
      </ErrorBoundary>,
    )
    expect(capture).toHaveBeenCalledWith(
      expect.objectContaining({ message: "Drawing failed: no flights" }),
    )
  })

  it("shows a thrown value that is not an Error in its own text form", async () => {
    function Thrower(): never {
      throw "plain text failure"
    }
    await render(
      <ErrorBoundary catchErrors="always">
        <Thrower />
      </ErrorBoundary>,
    )
    expect(screen.getByText("plain text failure")).toBeOnTheScreen()
  })

  it("lets the error through where it does not catch", async () => {
    // Tests run as a development build, where "prod" does not catch.
    const FlakyScreen = makeFlakyScreen({ broken: true })
    await expect(
      render(
        <ErrorBoundary catchErrors="prod">
          <FlakyScreen />
        </ErrorBoundary>,
      ),
    ).rejects.toThrow("Drawing failed: no flights")
  })

  type Case = [CatchErrors, boolean, boolean]
  const cases: Case[] = [
    ["always", true, true],
    ["always", false, true],
    ["dev", true, true],
    ["dev", false, false],
    ["prod", true, false],
    ["prod", false, true],
  ]
  it.each(cases)("%s in a development build %s catches: %s", (catchErrors, dev, expected) => {
    expect(catchesIn(catchErrors, dev)).toBe(expected)
  })
})

describe("ErrorComponent in a release build", () => {
  const cases: [lang: string, title: string, apology: RegExp, reset: string][] = [
    ["tr", "Bir şeyler ters gitti!", /^Üzgünüz/, "UYGULAMAYI SIFIRLA"],
    ["en", "Something went wrong!", /^Sorry/, "RESET APP"],
    ["de", "Etwas ist schiefgelaufen!", /^Entschuldigung/, "APP ZURÜCKSETZEN"],
    ["ru", "Что-то пошло не так!", /^Извините/, "СБРОСИТЬ ПРИЛОЖЕНИЕ"],
  ]
  it.each(cases)(
    "%s: a short apology and the reset button, no developers' note and no raw error",
    async (lang, title, apology, reset) => {
      setCurrentLanguage(lang)
      const onReset = jest.fn()
      await render(
        <ErrorComponent
          error={new Error("secret internals")}
          onReset={onReset}
          showDetails={false}
        />,
      )
      expect(screen.getByText(title)).toBeOnTheScreen()
      expect(screen.getByText(apology)).toBeOnTheScreen()
      expect(screen.queryByText(/secret internals/)).toBeNull()
      expect(screen.queryByText(/This is the screen your users see/)).toBeNull()
      await fireEvent.press(screen.getByRole("button", { name: reset }))
      expect(onReset).toHaveBeenCalledTimes(1)
    },
  )

  it("a development build keeps the developers' note and the raw error", async () => {
    await render(<ErrorComponent error={new Error("secret internals")} onReset={() => undefined} />)
    expect(screen.getByText(/This is the screen your users see/)).toBeOnTheScreen()
    expect(screen.getByText("Error: secret internals")).toBeOnTheScreen()
  })
})
