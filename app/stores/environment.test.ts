import { types } from "mobx-state-tree"

import { DEFAULT_API_CONFIG, REQUEST_TIMEOUT_MS, type ApiConfig } from "../config"
import {
  clientsAt,
  clientsOf,
  realClients,
  type ClientFactories,
  type ClientOptions,
} from "./environment"
import { fakeClients } from "./testing/fake-clients"

/** The configuration a client was made with. */
const configOf = (client: object) => (client as { config: ApiConfig }).config

const elsewhere: ApiConfig = { url: "http://api.test/", modulesBaseUrl: "http://mod.test/M/" }
const names: (keyof ClientFactories)[] = [
  "appApi",
  "flightApi",
  "storeApi",
  "terminalApi",
  "parkingApi",
  "lostFoundApi",
]

describe("client factories", () => {
  type Case = [name: string, options: ClientOptions | undefined, expected: Partial<ApiConfig>]
  const cases: Case[] = [
    ["no options keep the configured time-out", undefined, { timeout: undefined }],
    ["an empty time-out keeps it too", { timeout: undefined }, { timeout: undefined }],
    ["a store's time-out is laid over it", { timeout: 30_000 }, { timeout: 30_000 }],
  ]
  it.each(cases)("%s, on the configured servers", (_name, options, expected) => {
    for (const name of names) {
      expect(configOf(clientsAt(elsewhere)[name](options))).toEqual({ ...elsewhere, ...expected })
    }
  })

  it("make a new client every time", () => {
    for (const name of names) expect(realClients[name]()).not.toBe(realClients[name]())
  })

  it("of the app are on the configured servers, with the usual time-out", () => {
    for (const name of names) {
      expect(configOf(realClients[name]())).toEqual(DEFAULT_API_CONFIG)
      expect(configOf(realClients[name]()).timeout).toBe(REQUEST_TIMEOUT_MS)
    }
  })
})

describe("clientsOf", () => {
  const Node = types.model("Node", { inner: types.optional(types.model("Inner", {}), {}) })

  it("gives any store of a tree the factories the tree was made with", () => {
    const clients = fakeClients()
    expect(clientsOf(Node.create({}, { clients }).inner)).toBe(clients)
  })

  it("says so when a tree was made without them", () => {
    expect(() => clientsOf(Node.create({}).inner)).toThrow("without its clients")
  })
})
