/**
 * Test helper: fake clients that answer the loading sequence as working servers do, so the
 * sequence runs against the real stores without HTTP; a test lays its own answers over them.
 */
import {
  fakeClients,
  NO_SERVER,
  type FakeAnswers,
  type FakeClients,
} from "../../../stores/testing/fake-clients"

export { never } from "../../../stores/testing/fake-clients"

/** A server that cannot be reached. */
export const down = NO_SERVER

/** The first data the ready check waits for, as the servers give it. */
export const firstData = {
  stores: [{ id: 1, name: "Shop" }],
  terminals: [{ UNVAN_KISA: "T1", TERMINAL: 1 }],
  menu: [{ id: 1, parentMenuId: 0, menuName: "Flights", active: true, metin: "" }],
}

const WORKING: FakeAnswers = {
  // The client marks a grant made with credentials as a signed-in one.
  getToken: async (_deviceUID, credentials) => ({
    kind: "ok",
    auth: { access_token: "NEW", token_type: "bearer", logged_in: !!credentials },
  }),
  setDevice: { kind: "ok", record: {} },
  setLanguage: { kind: "ok", changed: true },
  setProfile: { kind: "ok", result: { username: "ada@example.com" } },
  getNotifications: { kind: "ok", notifications: [] },
  getPolicy: { kind: "ok", policy: [] },
  getSlider: { kind: "ok", sliderText: "" },
  getWeather: { kind: "ok", weathers: [] },
  getMenu: { kind: "ok", menu: firstData.menu },
  getMainPageMenu: { kind: "ok", menu: [], slider: [] },
  getStores: { kind: "ok", stores: firstData.stores },
  getFoodStores: { kind: "ok", stores: [] },
  getTerminals: { kind: "ok", terminals: firstData.terminals },
  getTrackedFlights: { kind: "ok", flights: [] },
  getFlightDetail: NO_SERVER,
}

/** Clients of working servers, with `answers` in place of theirs. */
export function workingClients(answers: FakeAnswers = {}): FakeClients {
  return fakeClients({ ...WORKING, ...answers })
}
