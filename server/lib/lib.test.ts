/** @jest-environment node */
import { redactUrl } from "../http/logging"
import { GuessLock } from "./guess-lock"
import { langFromAcceptLanguage } from "./lang"
import { isLoopbackAddress } from "./net"
import { lastParam, type RawQuery } from "./query"
import { DEFAULT_AIRPORT_TIME_ZONE, parseDottedDateTime } from "./time"

describe("lastParam", () => {
  // The app appends "lang", "DeviceUID" and "appId" to links that may already carry them.
  type Case = [query: RawQuery, key: string, expected: string | undefined]
  it.each<Case>([
    [{ lang: ["tr", "en"] }, "lang", "en"],
    [{ deviceUID: "abc", DeviceUID: "abc" }, "DeviceUID", "abc"],
    [{ deviceUID: "abc", DeviceUID: "null" }, "deviceuid", "abc"],
    [{ DeviceUID: ["null", ""] }, "deviceUID", undefined],
    [{ appId: ["x", "y"], APPID: "z" }, "appId", "z"],
    [{}, "lang", undefined],
  ])("%j / %s", (query, key, expected) => {
    expect(lastParam(query, key)).toBe(expected)
  })
})

describe("parseDottedDateTime", () => {
  it("reads the calculator's date and time on the airport's clock", () => {
    expect(parseDottedDateTime("05.06.2023 14:30", DEFAULT_AIRPORT_TIME_ZONE)).toEqual(
      new Date("2023-06-05T11:30:00Z"),
    )
  })

  it.each([
    "31.02.2023 10:00",
    "05.06.2023 24:00",
    "5.6.2023 14:30",
    "05.06.2023T14:30",
    "",
    "05.06.2023 14:30 ",
  ])("refuses %j", (text) => {
    expect(parseDottedDateTime(text, DEFAULT_AIRPORT_TIME_ZONE)).toBeUndefined()
  })
})

describe("redactUrl", () => {
  it.each([
    ["/reset-password?token=abc&lang=tr", "/reset-password?token=***&lang=tr"],
    ["/x?AuthCode=123456&Password=p", "/x?AuthCode=***&Password=***"],
    [
      "/ModulesApi/GetTrackkingFlights?deviceUID=d&appId=a",
      "/ModulesApi/GetTrackkingFlights?deviceUID=***&appId=a",
    ],
    [
      "/modules/sayfa/391?lang=en&deviceUID=d&DeviceUID=d&appId=a",
      "/modules/sayfa/391?lang=en&deviceUID=***&DeviceUID=***&appId=a",
    ],
    ["/modules/ucuslar?Device%55ID=d", "/modules/ucuslar?Device%55ID=***"],
    ["/probe", "/probe"],
  ])("%s", (url, expected) => {
    expect(redactUrl(url)).toBe(expected)
  })
})

describe("small readers", () => {
  it.each([
    ["127.0.0.1", true],
    ["::1", true],
    ["::ffff:127.0.0.9", true],
    ["10.0.0.2", false],
    ["::ffff:192.168.1.4", false],
    [undefined, false],
  ])("isLoopbackAddress(%s)", (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected)
  })

  it.each([
    ["de-DE,de;q=0.9,en;q=0.8", "de"],
    ["ja-JP,ru;q=0.5", "ru"],
    ["ja", "tr"],
    [undefined, "tr"],
  ])("langFromAcceptLanguage(%s)", (header, expected) => {
    expect(langFromAcceptLanguage(header)).toBe(expected)
  })
})

describe("GuessLock", () => {
  const MINUTE = 60_000
  let clock = 0
  const lock = () =>
    new GuessLock({ max: 2, timeWindowMs: 15 * MINUTE, maxLockMs: 60 * MINUTE }, () => clock)

  /** Locks the key with two events and gives the lock's length in minutes; ends it. */
  function lockOnce(subject: GuessLock): number {
    subject.add("k")
    subject.add("k")
    const minutes = subject.blockedFor("k") / MINUTE
    clock += subject.blockedFor("k")
    return minutes
  }

  it("doubles each lock that follows an earlier one, up to its longest", () => {
    clock = 0
    const subject = lock()
    expect([lockOnce(subject), lockOnce(subject), lockOnce(subject), lockOnce(subject)]).toEqual([
      15, 30, 60, 60,
    ])
  })

  it("starts again from a first lock once the key has been quiet for the longest lock", () => {
    clock = 0
    const subject = lock()
    lockOnce(subject)
    lockOnce(subject)
    clock += 60 * MINUTE
    subject.sweep()
    expect(lockOnce(subject)).toBe(15)
  })

  it("counts events within one window only, and keeps keys apart", () => {
    clock = 0
    const subject = lock()
    subject.add("k")
    clock += 16 * MINUTE
    subject.add("k")
    subject.add("other")
    expect(subject.blockedFor("k")).toBe(0)
    expect(subject.take("k")).toBe(0)
    expect(subject.take("k")).toBeGreaterThan(0)
    expect(subject.blockedFor("other")).toBe(0)
  })
})
