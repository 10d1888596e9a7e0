import { problemOf } from "./api-problem"
import { isJsonObject, type GetTerminalsResult } from "./api.types"
import { ModulesClient } from "./modules-client"
import type { Terminal } from "./records"

/** The airlines client of the modules server. */
export class TerminalApi extends ModulesClient {
  /** The airlines with their terminal; the body's `data` is a JSON text of the list. */
  async getTerminals(): Promise<GetTerminalsResult> {
    const response = await this.get("/GetTerminalListV2")
    const problem = problemOf(response)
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
