import { Api } from "../api/api"
import { RootStoreModel } from "./root-store"

afterEach(() => jest.restoreAllMocks())

describe("NotificationStore", () => {
  it("asks page 1 with the token and keeps every notification that has an id", async () => {
    const root = RootStoreModel.create({ authStore: { access_token: "T" } })
    const fetch = jest.spyOn(Api.prototype, "getNotifications").mockResolvedValue({
      kind: "ok",
      notifications: [
        { id: 1, messageTitle: "Gate change", read: false, cdate: "2024-06-05T10:00:00", x: 1 },
        { id: 2, subTitle: "Body only", read: true },
        { id: 3, messageTitle: "", subTitle: "" },
        { messageTitle: "No id" },
        { id: "5", messageTitle: "Id as text" },
        { id: 4, messageTitle: "Read", read: true },
      ],
    })
    await root.notificationStore.getNotifications()
    expect(fetch).toHaveBeenCalledWith(1, "T")
    expect(root.notificationStore.notifications).toEqual([
      { id: 1, messageTitle: "Gate change", read: false, cdate: "2024-06-05T10:00:00" },
      { id: 2, subTitle: "Body only", read: true },
      { id: 3, messageTitle: "", subTitle: "" },
      { id: 5, messageTitle: "Id as text" },
      { id: 4, messageTitle: "Read", read: true },
    ])
    expect(root.notificationStore.unreadCount).toBe(1)
  })

  it("stores the announcement text unchanged and keeps it on a failure", async () => {
    const { notificationStore } = RootStoreModel.create({})
    const fetch = jest.spyOn(Api.prototype, "getSlider")
    fetch.mockResolvedValueOnce({ kind: "ok", sliderText: "One|Two||Three" })
    await notificationStore.getSlider()
    fetch.mockResolvedValueOnce({ kind: "timeout", temporary: true })
    await notificationStore.getSlider()
    expect(notificationStore.sliderText).toBe("One|Two||Three")
  })
})

describe("WeatherStore", () => {
  it("empties the forecast for an empty list and keeps it on a failure", async () => {
    const { weatherStore } = RootStoreModel.create({ weatherStore: { weathers: [{ dt: 1 }] } })
    const fetch = jest.spyOn(Api.prototype, "getWeather")
    fetch.mockResolvedValueOnce({ kind: "bad-data" })
    await weatherStore.getWeathers()
    expect(weatherStore.weathers).toEqual([{ dt: 1 }])
    fetch.mockRejectedValueOnce(new Error("boom"))
    await expect(weatherStore.getWeathers()).resolves.toBeUndefined()
    fetch.mockResolvedValueOnce({ kind: "ok", weathers: [] })
    await weatherStore.getWeathers()
    expect(weatherStore.weathers).toEqual([])
  })
})

describe("PolicyStore", () => {
  it("replaces the list on ok and keeps it otherwise", async () => {
    const { policyStore } = RootStoreModel.create({})
    const fetch = jest.spyOn(Api.prototype, "getPolicy")
    const policy = [{ ConfigName: "KVKKTXT", Label: ["a", "b"], url: "" }]
    fetch.mockResolvedValueOnce({ kind: "ok", policy })
    await policyStore.getPolicies()
    fetch.mockResolvedValueOnce({ kind: "unauthorized" })
    await policyStore.getPolicies()
    expect(policyStore.policy).toEqual(policy)
  })
})
