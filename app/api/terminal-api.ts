import { DEFAULT_API_CONFIG, type ApiConfig } from "../config"
import type { Terminal } from "../stores/records"
import { getGeneralApiProblem } from "./api-problem"
import { isJsonObject, type GetTerminalsResult } from "./api.types"
import { createModulesClient } from "./modules-client"
import { sendSafely } from "./send-safely"

/** The airlines client of the modules server. */
export class TerminalApi {
  config: ApiConfig

  constructor(config: ApiConfig = DEFAULT_API_CONFIG) {
    this.config = config
  }

  /** The airlines with their terminal; the body's `data` is a JSON text of the list. */
  async getTerminals(): Promise<GetTerminalsResult> {
    const response = await sendSafely(() =>
      createModulesClient(this.config).get("/GetTerminalListV2"),
    )
    const problem = !response.ok && getGeneralApiProblem(response)
    if (problem) return problem
    const text = isJsonObject(response.data) ? response.data.data : undefined
    if (typeof text !== "string") return { kind: "bad-data" }
    let list: unknown
    try {
      list = JSON.parse(text)
    } catch {
      return { kind: "bad-data" }
    }
    if (!Array.isArray(list)) return { kind: "bad-data" }
    return { kind: "ok", terminals: list.filter(isJsonObject) as Terminal[] }
  }
}
