import { DEFAULT_API_CONFIG, joinUrl, type ApiConfig } from "../config"
import { isJsonObject, type SendFoundRequestResult } from "./api.types"
import { ModulesClient } from "./modules-client"

/** `success` as the server may write it: true, 1 or "1". */
const accepted = (success: unknown) => success === true || success === 1 || success === "1"

/** How the form is posted: the platform's web request facility unless a test gives another. */
export type PostForm = (url: string, init: RequestInit) => Promise<Response>

// Looked up when called: the platform may install its `fetch` after this module has loaded.
const platformFetch: PostForm = (url, init) => fetch(url, init)

/** The lost-property client of the modules server: one multipart form post. */
export class LostFoundApi extends ModulesClient {
  private readonly postForm: PostForm

  constructor(config: ApiConfig = DEFAULT_API_CONFIG, postForm: PostForm = platformFetch) {
    super(config)
    this.postForm = postForm
  }

  /**
   * Posts the form through the platform's web request facility, which picks the boundary and
   * announces it in the content type. "ok" with `status` once an answer came; no answer gives
   * "cannot-connect" (or "timeout" past a configured time-out), a body that is not JSON "bad-data".
   */
  async sendFoundRequest(form: FormData): Promise<SendFoundRequestResult> {
    const timeout = this.config.uploadTimeout ?? this.config.timeout
    const controller = timeout !== undefined ? new AbortController() : undefined
    const timer = controller ? setTimeout(() => controller.abort(), timeout) : undefined
    let response: Response
    try {
      response = await this.postForm(joinUrl(this.baseUrl, "Lostfoundform"), {
        method: "POST",
        body: form,
        signal: controller?.signal,
      })
    } catch {
      return controller?.signal.aborted
        ? { kind: "timeout", temporary: true }
        : { kind: "cannot-connect", temporary: true }
    } finally {
      if (timer !== undefined) clearTimeout(timer)
    }
    let body: unknown
    try {
      body = JSON.parse(await response.text())
    } catch {
      return { kind: "bad-data" }
    }
    return { kind: "ok", status: isJsonObject(body) && accepted(body.success) }
  }
}
