import { fakeClients, testStore } from "./testing/fake-clients"

describe("NotificationStore", () => {
  it("asks page 1 with the token and keeps every notification that has an id", async () => {
    const clients = fakeClients({
      getNotifications: {
        kind: "ok",
        notifications: [
          { id: 1, messageTitle: "Gate change", read: false, cdate: "2024-06-05T10:00:00", x: 1 },
          { id: 2, subTitle: "Body only", read: true },
          { id: 3, messageTitle: "", subTitle: "" },
          { messageTitle: "No id" },
          { id: "5", messageTitle: "Id as text" },
          { id: 4, messageTitle: "Read", read: true },
        ],
      },
    })
    const root = testStore({ authStore: { access_token: "T" } }, clients)
    await root.notificationStore.getNotifications()
    expect(clients.argsOf("getNotifications")).toEqual([[1, "T"]])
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
    const clients = fakeClients({ getSlider: { kind: "ok", sliderText: "One|Two||Three" } })
    const { notificationStore } = testStore({}, clients)
    await notificationStore.getSlider()
    clients.answer({ getSlider: { kind: "timeout", temporary: true } })
    await notificationStore.getSlider()
    expect(notificationStore.sliderText).toBe("One|Two||Three")
  })
})

describe("WeatherStore", () => {
  it("empties the forecast for an empty list and keeps it on a failure", async () => {
    const clients = fakeClients({ getWeather: { kind: "bad-data" } })
    const { weatherStore } = testStore({ weatherStore: { weathers: [{ dt: 1 }] } }, clients)
    await weatherStore.getWeathers()
    expect(weatherStore.weathers).toEqual([{ dt: 1 }])
    clients.answer({
      getWeather: async () => {
        throw new Error("boom")
      },
    })
    await expect(weatherStore.getWeathers()).resolves.toBeUndefined()
    expect(weatherStore.weathers).toEqual([{ dt: 1 }])
    clients.answer({ getWeather: { kind: "ok", weathers: [] } })
    await weatherStore.getWeathers()
    expect(weatherStore.weathers).toEqual([])
  })
})

describe("PolicyStore", () => {
  it("replaces the list on ok and keeps it otherwise", async () => {
    const policy = [{ ConfigName: "KVKKTXT", Label: ["a", "b"], url: "" }]
    const clients = fakeClients({ getPolicy: { kind: "ok", policy } })
    const { policyStore } = testStore({}, clients)
    await policyStore.getPolicies()
    clients.answer({ getPolicy: { kind: "unauthorized" } })
    await policyStore.getPolicies()
    expect(policyStore.policy).toEqual(policy)
  })
})
