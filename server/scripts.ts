// Answers a test has queued for a path. Each queued answer is used once, in order, ahead of the route.

export interface ScriptedAnswer {
  /** HTTP status; 200 when absent. */
  status?: number
  /** Envelope code; 200 when absent. A text ("401") is sent as text. */
  code?: number | string
  message?: string
  data?: unknown
  /** Shorthand for a `data` record that owns `error`. */
  error?: unknown
  /** A raw body sent as it is, in place of the envelope: '' for an empty body, HTML, any text. */
  body?: string
  /** Content type of a raw body; text/html when absent. */
  contentType?: string
  /** Milliseconds to wait before answering (or dropping). */
  delay?: number
  /** Close the connection without any answer. */
  drop?: boolean
  /** After the delay, let the route answer as usual (a slow answer that is still the real one). */
  pass?: boolean
}

export interface ScriptRequest {
  path: string
  /** Only calls with this method use the answers; any method when absent. */
  method?: string
  answers?: ScriptedAnswer[]
  /** Remove what is still queued for the path before adding. */
  clear?: boolean
}

const key = (path: string, method?: string) => `${method ? method.toUpperCase() : '*'} ${path}`

export class ScriptBook {
  private queues = new Map<string, ScriptedAnswer[]>()

  add(req: ScriptRequest): number {
    const k = key(req.path, req.method)
    if (req.clear) this.queues.delete(k)
    const q = this.queues.get(k) ?? []
    q.push(...(req.answers ?? []))
    if (q.length) this.queues.set(k, q)
    return q.length
  }

  take(method: string, path: string): ScriptedAnswer | undefined {
    for (const k of [key(path, method), key(path)]) {
      const q = this.queues.get(k)
      if (q?.length) {
        const a = q.shift()
        if (!q.length) this.queues.delete(k)
        return a
      }
    }
    return undefined
  }

  clear(): void {
    this.queues.clear()
  }
}

/** The envelope a scripted answer stands for, or null when it sends a raw body. */
export function scriptedEnvelope(
  a: ScriptedAnswer,
): { code: number | string; message: string; data: unknown } | null {
  if (a.body !== undefined) return null
  let data = a.data
  if (a.error !== undefined) data = { ...(data && typeof data === 'object' ? data : {}), error: a.error }
  return { code: a.code ?? 200, message: a.message ?? '', data: data === undefined ? {} : data }
}
