import { act, fireEvent, render, screen } from "@testing-library/react-native"
import { SafeAreaProvider } from "react-native-safe-area-context"

import { setCurrentLanguage } from "../../i18n"
import { announcements } from "../../services/screen-reader/fake"
import type { FlightNews } from "../../stores/live-flights/flight-changes"
import { FlightNoticeQueue } from "../../stores/live-flights/notice-queue"
import { FlightNoticeBanner, NOTICE_SHOWN_MS } from "./flight-notice-banner"

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
}

const gateChange: FlightNews = {
  key: "7001",
  flightNumber: "K7 120",
  place: "Berlin",
  departure: true,
  changes: [
    { kind: "gate", from: "B12", to: "B14" },
    { kind: "estimated", from: "2025-06-05T18:20:00", to: "2025-06-05T18:45:00" },
  ],
}

const cancelled: FlightNews = {
  key: "7002",
  flightNumber: "V3 311",
  place: "Izmir",
  departure: false,
  changes: [{ kind: "phase", phase: "cancelled" }],
}

async function showBanner(news: FlightNews[], hidden = false) {
  const queue = new FlightNoticeQueue()
  queue.add(news)
  const onOpen = jest.fn()
  const view = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <FlightNoticeBanner queue={queue} onOpen={onOpen} hidden={hidden} />
    </SafeAreaProvider>,
  )
  return { queue, onOpen, ...view }
}

beforeEach(() => {
  setCurrentLanguage("en")
  jest.useFakeTimers()
})
afterEach(() => jest.useRealTimers())

describe("FlightNoticeBanner", () => {
  type Case = [lang: string, title: string, lines: string[], close: string]
  const cases: Case[] = [
    ["en", "K7 120 to Berlin", ["Gate B12 → B14", "Now 18:45 (was 18:20)"], "Close notice"],
    [
      "tr",
      "K7 120 · Gidiş: Berlin",
      ["Kapı B12 → B14", "Yeni saat 18:45 (önce 18:20)"],
      "Bildirimi kapat",
    ],
    [
      "de",
      "K7 120 nach Berlin",
      ["Gate B12 → B14", "Jetzt 18:45 (war 18:20)"],
      "Hinweis schließen",
    ],
    [
      "ru",
      "Рейс K7 120 · направление: Berlin",
      ["Выход B12 → B14", "Теперь 18:45 (было 18:20)"],
      "Закрыть уведомление",
    ],
  ]

  it.each(cases)(
    "tells of the change in the passenger's language (%s)",
    async (lang, title, lines, close) => {
      setCurrentLanguage(lang)
      await showBanner([gateChange])
      for (const text of [title, ...lines]) expect(screen.getByText(text)).toBeOnTheScreen()
      expect(screen.getByRole("button", { name: close })).toBeOnTheScreen()
      const message = [title, ...lines].join(". ")
      expect(announcements).toEqual([message])
      expect(screen.getByTestId("flight-notice-live")).toHaveTextContent(message)
    },
  )

  it("shows one notice at a time: the next once the first is closed", async () => {
    await showBanner([gateChange, cancelled])
    expect(screen.queryByText("V3 311 from Izmir")).toBeNull()
    await fireEvent.press(screen.getByRole("button", { name: "Close notice" }))
    expect(screen.queryByText("K7 120 to Berlin")).toBeNull()
    expect(screen.getByText("V3 311 from Izmir")).toBeOnTheScreen()
    expect(screen.getByText("Cancelled")).toBeOnTheScreen()
    expect(announcements).toEqual([
      "K7 120 to Berlin. Gate B12 → B14. Now 18:45 (was 18:20)",
      "V3 311 from Izmir. Cancelled",
    ])
  })

  it("opens the tracked flights on a tap and leaves", async () => {
    const { onOpen, queue } = await showBanner([gateChange])
    await fireEvent.press(screen.getByTestId("flight-notice-open"))
    expect(onOpen).toHaveBeenCalledTimes(1)
    expect(queue.notices).toEqual([])
    expect(screen.queryByTestId("flight-notice")).toBeNull()
  })

  it("leaves by itself after ten seconds, and the next one gets its own ten", async () => {
    await showBanner([gateChange, cancelled])
    await act(async () => jest.advanceTimersByTime(NOTICE_SHOWN_MS - 1))
    expect(screen.getByText("K7 120 to Berlin")).toBeOnTheScreen()
    await act(async () => jest.advanceTimersByTime(1))
    expect(screen.getByText("V3 311 from Izmir")).toBeOnTheScreen()
    await act(async () => jest.advanceTimersByTime(NOTICE_SHOWN_MS))
    expect(screen.queryByTestId("flight-notice")).toBeNull()
  })

  it("keeps the notices waiting while hidden", async () => {
    const { queue } = await showBanner([gateChange], true)
    await act(async () => jest.advanceTimersByTime(3 * NOTICE_SHOWN_MS))
    expect(screen.queryByTestId("flight-notice")).toBeNull()
    expect(announcements).toEqual([])
    expect(queue.notices).toHaveLength(1)
  })
})
