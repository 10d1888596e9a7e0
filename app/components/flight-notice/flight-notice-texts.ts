import { dayjs, translate } from "../../i18n"
import type { FlightChange, FlightNews } from "../../stores/live-flights/flight-changes"

/** "HH:mm" of a local date-time text; the text itself should it not read as one. */
function clock(dateTime: string): string {
  const parsed = dayjs(dateTime)
  return parsed.isValid() ? parsed.format("HH:mm") : dateTime
}

/** The flight a notice is about: its number and the other end, in the current language. */
export function noticeTitle(news: FlightNews): string {
  const { flightNumber: flight, place } = news
  if (!place || !flight) return flight || place
  return translate(news.departure ? "flightNotice.departureTitle" : "flightNotice.arrivalTitle", {
    flight,
    place,
  })
}

/** One change as a line of the notice, in the current language. */
export function changeText(change: FlightChange): string {
  switch (change.kind) {
    case "phase":
      return translate(`flightNotice.${change.phase}`)
    case "gate":
      return change.from
        ? translate("flightNotice.gateChanged", { from: change.from, to: change.to })
        : translate("flightNotice.gateAssigned", { gate: change.to })
    case "estimated":
      return translate("flightNotice.estimated", {
        time: clock(change.to),
        was: clock(change.from),
      })
    case "boarding":
      return change.from
        ? translate("flightNotice.boardingMoved", {
            time: clock(change.to),
            was: clock(change.from),
          })
        : translate("flightNotice.boardingSet", { time: clock(change.to) })
  }
}

/** The whole notice as one sentence, as a screen reader reads it out. */
export function noticeMessage(news: FlightNews): string {
  const lines = news.changes.map(changeText)
  const title = noticeTitle(news)
  return [title, ...lines].filter((line) => line !== "").join(". ")
}
