import type { ContentCatalogue } from "./content/catalogue"
import type { Db } from "./db/database"
import type { StorageFloor } from "./lib/storage"
import type { FlightBoard } from "./modules/flights/board"
import type { ServerSettings } from "./settings"

/** What the routes of both servers share. */
export interface ServerContext {
  settings: ServerSettings
  db: Db
  catalogue: ContentCatalogue
  board: FlightBoard
  /** The data folder's free-space floor. */
  storage: StorageFloor
  /** Public base addresses, without a closing "/"; known once both servers listen. */
  urls: { appApi: string; modules: string }
}
