import { DEFAULT_API_CONFIG, joinUrl, type ApiConfig } from "../config"
import { classifyAnswer, problemOfClass } from "./api-problem"
import { isJsonObject, type SendFoundRequestResult } from "./api.types"
import { ModulesClient } from "./modules-client"

/** `success` as the server may write it: true, 1 or "1". */
const accepted = (success: unknown) => success === true || success === 1 || success === "1"

/** The body as JSON, or undefined when it is not JSON. */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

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
   * announces it in the content type. Read by its status first (see `classifyAnswer`): a 2xx
   * gives "ok" with `status`, or "bad-data" when its body is not JSON; other answers give their
   * problem kind. No answer gives "cannot-connect", or "timeout" past the configured time-out,
   * which bounds reading the answer as well as waiting for it.
   */
  async sendFoundRequest(form: FormData): Promise<SendFoundRequestResult> {
    const timeout = this.config.uploadTimeout ?? this.config.timeout
    const controller = timeout !== undefined ? new AbortController() : undefined
    const timer = controller ? setTimeout(() => controller.abort(), timeout) : undefined
    let status: number
    let text: string
    let headers: Record<string, string>
    try {
      const response = await this.postForm(joinUrl(this.baseUrl, "Lostfoundform"), {
        method: "POST",
        body: form,
        signal: controller?.signal,
      })
      status = response.status
      headers = { "retry-after": response.headers.get("retry-after") ?? "" }
      // On the web the answer resolves once its headers are in; the body may still stall.
      text = await response.text()
    } catch {
      return controller?.signal.aborted
        ? { kind: "timeout", temporary: true }
        : { kind: "cannot-connect", temporary: true }
    } finally {
      if (timer !== undefined) clearTimeout(timer)
    }
    const body = parsed(text)
    const answer = { ok: status >= 200 && status < 300, problem: null, status, data: body, headers }
    const answerClass = classifyAnswer(answer)
    if (answerClass !== "answer") return problemOfClass(answer, answerClass)
    if (body === undefined) return { kind: "bad-data" }
    return { kind: "ok", status: isJsonObject(body) && accepted(body.success) }
  }
}
