import { getEnv, hasEnv, type IStateTreeNode } from "mobx-state-tree"

import { createApi, type Api } from "../api/api"
import { FlightApi } from "../api/flight-api"
import { LostFoundApi, type PostForm } from "../api/lost-found-api"
import { ParkingApi } from "../api/parking-api"
import { StoreApi } from "../api/store-api"
import { TerminalApi } from "../api/terminal-api"
import { DEFAULT_API_CONFIG, type ApiConfig } from "../config"

/** What a store may call on a client: its operations, not its HTTP plumbing. */
export type AppApiClient = Omit<Api, "apisauce" | "config" | "setup">
export type FlightApiClient = Omit<FlightApi, "config" | "getFlightStatus">
export type StoreApiClient = Omit<StoreApi, "config">
export type TerminalApiClient = Omit<TerminalApi, "config">
export type ParkingApiClient = Omit<ParkingApi, "config">
export type LostFoundApiClient = Omit<LostFoundApi, "config">

/**
 * What a store action may set on the client it makes: how long it waits. The addresses are the
 * factory's business.
 */
export type ClientOptions = Pick<ApiConfig, "timeout" | "uploadTimeout">

/**
 * How the stores reach the servers: one factory per client. Every store action that talks to a
 * server makes a fresh client from its factory; the app hands the tree the real factories, tests
 * hand it factories pointed at a local answer server or a fake.
 */
export interface ClientFactories {
  /** A client of the app API server, already set up. */
  appApi(options?: ClientOptions): AppApiClient
  flightApi(options?: ClientOptions): FlightApiClient
  storeApi(options?: ClientOptions): StoreApiClient
  terminalApi(options?: ClientOptions): TerminalApiClient
  parkingApi(options?: ClientOptions): ParkingApiClient
  lostFoundApi(options?: ClientOptions): LostFoundApiClient
}

/** What the state tree is created with: `RootStoreModel.create(snapshot, environment)`. */
export interface StoreEnvironment {
  clients: ClientFactories
}

/** How the real clients send, where a test needs another way (the lost-property post). */
export interface ClientTransport {
  /** Posts the lost-property form; the platform's `fetch` by default. */
  postForm?: PostForm
}

/**
 * The factories of the real clients on the servers of `config`; a store's options (its time-out)
 * are laid over it. Tests point them at a local server with this.
 */
export function clientsAt(config: ApiConfig, transport: ClientTransport = {}): ClientFactories {
  const configured = (options: ClientOptions = {}): ApiConfig => {
    const given = Object.entries(options).filter(([, value]) => value !== undefined)
    return { ...config, ...Object.fromEntries(given) }
  }
  return {
    appApi: (options) => createApi(configured(options)),
    flightApi: (options) => new FlightApi(configured(options)),
    storeApi: (options) => new StoreApi(configured(options)),
    terminalApi: (options) => new TerminalApi(configured(options)),
    parkingApi: (options) => new ParkingApi(configured(options)),
    lostFoundApi: (options) => new LostFoundApi(configured(options), transport.postForm),
  }
}

/** The factories of the real clients, on the configured addresses. */
export const realClients: ClientFactories = clientsAt(DEFAULT_API_CONFIG)

export const realEnvironment: StoreEnvironment = { clients: realClients }

/** The client factories of the tree a store stands in. */
export function clientsOf(node: IStateTreeNode): ClientFactories {
  const environment = hasEnv(node) ? getEnv<Partial<StoreEnvironment>>(node) : {}
  if (!environment.clients) throw new Error("the state tree was created without its clients")
  return environment.clients
}
