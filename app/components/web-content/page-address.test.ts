import { pageAddress } from "./page-address"

const APP = "3f6c2a1e-8b4d-4c7a-9e21-5d0b7a9c4e13"

describe("pageAddress", () => {
  type Case = [label: string, link: string, device: string | null | undefined, address: string]
  const cases: Case[] = [
    [
      "a link without a query",
      "https://site.test/page/12",
      "dev-1",
      `https://site.test/page/12?lang=de&DeviceUID=dev-1&appId=${APP}`,
    ],
    [
      "a link with a query",
      "https://site.test/page?id=12",
      "dev-1",
      `https://site.test/page?id=12&lang=de&DeviceUID=dev-1&appId=${APP}`,
    ],
    [
      "a link whose only ? stands after the #",
      "https://site.test/page#part?x=1",
      "dev-1",
      `https://site.test/page#part?x=1&lang=de&DeviceUID=dev-1&appId=${APP}`,
    ],
    [
      "a link ending in ?",
      "https://site.test/page?",
      "dev-1",
      `https://site.test/page?&lang=de&DeviceUID=dev-1&appId=${APP}`,
    ],
    [
      "a link that already holds the keys: repeated, not replaced",
      "https://site.test/p?lang=tr&DeviceUID=old",
      "dev-1",
      `https://site.test/p?lang=tr&DeviceUID=old&lang=de&DeviceUID=dev-1&appId=${APP}`,
    ],
    [
      "nothing encoded",
      "https://site.test/a b?q=ç ü",
      "id with space",
      `https://site.test/a b?q=ç ü&lang=de&DeviceUID=id with space&appId=${APP}`,
    ],
    [
      "no device UID yet",
      "https://site.test/p",
      undefined,
      `https://site.test/p?lang=de&DeviceUID=null&appId=${APP}`,
    ],
    [
      "an empty device UID",
      "https://site.test/p",
      "",
      `https://site.test/p?lang=de&DeviceUID=null&appId=${APP}`,
    ],
  ]

  it.each(cases)("%s", (_label, link, device, address) => {
    expect(pageAddress(link, "de", device, APP)).toBe(address)
  })
})
