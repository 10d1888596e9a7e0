import { getEnv, type IStateTreeNode } from "mobx-state-tree"

import { createApi, type Api } from "../api/api"
import { FlightApi } from "../api/flight-api"
import { LostFoundApi } from "../api/lost-found-api"
import { ParkingApi } from "../api/parking-api"
import { StoreApi } from "../api/store-api"
import { TerminalApi } from "../api/terminal-api"
import { DEFAULT_API_CONFIG, type ApiConfig } from "../config"

/**
 * How the stores reach the servers: one factory per client. Every store action that talks to a
 * server makes a fresh client from its factory; the app hands the tree the real factories, tests
 * hand it factories pointed at a local answer server or a fake.
 */
export interface ClientFactories {
  /** A client of the app API server, already set up. */
  appApi(config?: ApiConfig): Api
  flightApi(config?: ApiConfig): FlightApi
  storeApi(config?: ApiConfig): StoreApi
  terminalApi(config?: ApiConfig): TerminalApi
  parkingApi(config?: ApiConfig): ParkingApi
  lostFoundApi(config?: ApiConfig): LostFoundApi
}

/** What the state tree is created with: `RootStoreModel.create(snapshot, environment)`. */
export interface StoreEnvironment {
  clients: ClientFactories
}

/** The factories of the real clients, on the configured addresses unless a config is given. */
export const realClients: ClientFactories = {
  appApi: (config = DEFAULT_API_CONFIG) => createApi(config),
  flightApi: (config = DEFAULT_API_CONFIG) => new FlightApi(config),
  storeApi: (config = DEFAULT_API_CONFIG) => new StoreApi(config),
  terminalApi: (config = DEFAULT_API_CONFIG) => new TerminalApi(config),
  parkingApi: (config = DEFAULT_API_CONFIG) => new ParkingApi(config),
  lostFoundApi: (config = DEFAULT_API_CONFIG) => new LostFoundApi(config),
}

export const realEnvironment: StoreEnvironment = { clients: realClients }

/** The client factories of the tree a store stands in. */
export function clientsOf(node: IStateTreeNode): ClientFactories {
  const environment = getEnv<Partial<StoreEnvironment>>(node)
  if (!environment.clients) throw new Error("the state tree was created without its clients")
  return environment.clients
}
