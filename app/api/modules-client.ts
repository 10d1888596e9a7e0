import { create, type ApiResponse } from "apisauce"

import { DEFAULT_API_CONFIG, modulesBaseUrl, type ApiConfig } from "../config"
import { JSON_HEADERS } from "./api.types"
import { sendSafely } from "./send-safely"

/** The flights database that every flight query names. */
export const AIRPORT_NAME = "Rozezer_AvoduriVO"

/**
 * What the clients of the modules server share. Of the configuration they read only the base
 * address of the data endpoints (`modulesBaseUrl`, the setting when the record has none) and the
 * time-out; they send no authorisation.
 */
export class ModulesClient {
  config: ApiConfig

  constructor(config: ApiConfig = DEFAULT_API_CONFIG) {
    this.config = config
  }

  /** The base address of the data endpoints, ending in "/". */
  protected get baseUrl(): string {
    return this.config.modulesBaseUrl ?? modulesBaseUrl
  }

  /** A GET on a fresh HTTP client: one per request. Never rejects (see `sendSafely`). */
  protected get(
    path: string,
    headers: Record<string, string> = { ...JSON_HEADERS },
  ): Promise<ApiResponse<unknown>> {
    const client = create({ baseURL: this.baseUrl, timeout: this.config.timeout, headers })
    return sendSafely(() => client.get(path))
  }
}
