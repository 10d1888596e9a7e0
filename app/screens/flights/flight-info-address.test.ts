import { pageAddress } from "../../components"
import { flightInfoAddress } from "./flight-info-address"

const APP = "3f6c2a1e-8b4d-4c7a-9e21-5d0b7a9c4e13"

describe("flightInfoAddress", () => {
  it("appends the three keys again to the flight information address", () => {
    const link = flightInfoAddress({ FLIGHT_ID: 5_123_001 }, "dev-1", "https://modules.test", APP)
    expect(link).toBe(
      `https://modules.test/modules/ucusbilgileridetay?FLIGHT_ID=5123001&prevsection=ID0&ismodal=false&deviceUID=dev-1&appId=${APP}`,
    )
    expect(pageAddress(link, "en", "dev-1", APP)).toBe(
      `${link}&lang=en&DeviceUID=dev-1&appId=${APP}`,
    )
  })

  type Case = [flightId: number | null | undefined, device: string | undefined, query: string]
  const cases: Case[] = [
    [42, "dev-1", "FLIGHT_ID=42&prevsection=ID0&ismodal=false&deviceUID=dev-1"],
    [undefined, "dev-1", "FLIGHT_ID=null&prevsection=ID0&ismodal=false&deviceUID=dev-1"],
    [null, undefined, "FLIGHT_ID=null&prevsection=ID0&ismodal=false&deviceUID=null"],
    [0, "", "FLIGHT_ID=0&prevsection=ID0&ismodal=false&deviceUID=null"],
  ]
  it.each(cases)("flight %j on device %j", (flightId, device, query) => {
    expect(flightInfoAddress({ FLIGHT_ID: flightId }, device, "https://m.test/", APP)).toBe(
      `https://m.test/modules/ucusbilgileridetay?${query}&appId=${APP}`,
    )
  })
})
