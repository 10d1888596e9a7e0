import type { ApiResponse } from "apisauce"

/** Runs a request; anything the HTTP client throws becomes an "unknown" answer. */
export async function sendSafely(
  request: () => Promise<ApiResponse<unknown>>,
): Promise<ApiResponse<unknown>> {
  try {
    return await request()
  } catch {
    return {
      ok: false,
      problem: "UNKNOWN_ERROR",
      originalError: null as never,
      data: undefined,
      status: undefined,
      headers: undefined,
      config: undefined,
      duration: undefined,
    }
  }
}
