/**
 * Test helper: the real clients, pointed at local servers (the answer server of the client
 * tests, or the substitute servers), handed to the state tree as its environment.
 */
import { nodeFetch } from "../../api/testing/node-fetch"
import { DEFAULT_API_CONFIG, joinUrl, type ApiConfig } from "../../config"
import { clientsAt, type ClientFactories } from "../environment"

/**
 * Real clients on the servers of `config` (the app API server at `url`, the modules server's
 * data endpoints at `modulesBaseUrl`). The lost-property form goes over Node's HTTP client: the
 * test runtime's own `fetch` sends nothing.
 */
export function clientsOn(config: Pick<ApiConfig, "url" | "modulesBaseUrl">): ClientFactories {
  return clientsAt({ ...DEFAULT_API_CONFIG, ...config }, { postForm: nodeFetch })
}

/** Real clients on the substitute servers at these two addresses. */
export function clientsOnServers(servers: {
  appApiUrl: string
  modulesSiteUrl: string
}): ClientFactories {
  return clientsOn({
    url: servers.appApiUrl,
    modulesBaseUrl: joinUrl(servers.modulesSiteUrl, "ModulesApi/"),
  })
}
