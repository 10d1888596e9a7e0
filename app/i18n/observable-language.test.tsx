import { Text } from "react-native"
import { act, render, screen } from "@testing-library/react-native"
import { observer } from "mobx-react-lite"

import { getCurrentLanguage, setCurrentLanguage, translate } from "./i18n"

afterEach(() => setCurrentLanguage("tr"))

// A plain observer: it reads nothing but the lookup, and no flag of any store.
const Loading = observer(function Loading() {
  return (
    <Text testID="loading">
      {getCurrentLanguage()}: {translate("common.loading")}
    </Text>
  )
})

describe("the current language", () => {
  it("redraws an observer that shows a text when it changes, and only then", async () => {
    let draws = 0
    const Counted = observer(function Counted() {
      draws += 1
      return <Loading />
    })
    setCurrentLanguage("en")
    await render(<Counted />)
    expect(screen.getByTestId("loading")).toHaveTextContent("en: Loading")

    await act(() => setCurrentLanguage("de"))
    expect(screen.getByTestId("loading")).toHaveTextContent("de: Wird geladen")
    await act(() => setCurrentLanguage("ru"))
    expect(screen.getByTestId("loading")).toHaveTextContent("ru: Загрузка")
    // The parent reads no text: it is drawn once, the text redraws on its own.
    expect(draws).toBe(1)
  })
})
