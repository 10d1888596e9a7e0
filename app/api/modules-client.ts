import { create, type ApisauceInstance } from "apisauce"

import { modulesBaseUrl, type ApiConfig } from "../config"
import { JSON_HEADERS } from "./api.types"

/** The flights database that every flight query names. */
export const AIRPORT_NAME = "Rozezer_AvoduriVO"

/**
 * A fresh HTTP client on the modules server's data endpoints. The modules clients make one per
 * request and send no authorisation; of the configuration they read only the time-out.
 */
export function createModulesClient(
  config: ApiConfig,
  headers: Record<string, string> = { ...JSON_HEADERS },
): ApisauceInstance {
  return create({ baseURL: modulesBaseUrl, timeout: config.timeout, headers })
}
