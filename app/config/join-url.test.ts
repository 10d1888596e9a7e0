import { joinUrl } from "./join-url"

describe("joinUrl", () => {
  it.each([
    ["http://h:7402", "ModulesApi/", "http://h:7402/ModulesApi/"],
    ["http://h:7402/", "ModulesApi/", "http://h:7402/ModulesApi/"],
    ["http://h:7402", "/ModulesApi/", "http://h:7402/ModulesApi/"],
    ["http://h:7402/", "/ModulesApi/", "http://h:7402/ModulesApi/"],
    ["http://h/files/AppPictures", "uppermenu.png", "http://h/files/AppPictures/uppermenu.png"],
    ["http://h/files/AppPictures/", "uppermenu.png", "http://h/files/AppPictures/uppermenu.png"],
    ["http://h:7402/", "", "http://h:7402/"],
    ["http://h:7402", "", "http://h:7402"],
    ["http://h", "/", "http://h/"],
    // A query goes as written, "/" and "//" inside it included.
    [
      "http://h/",
      "/modules/page?FLIGHT_ID=7&back=/a//b",
      "http://h/modules/page?FLIGHT_ID=7&back=/a//b",
    ],
    ["http://h/", "GetFlightDetail?a=1&b=x%20y", "http://h/GetFlightDetail?a=1&b=x%20y"],
  ])("%s + %s gives %s", (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected)
  })
})
