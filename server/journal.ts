// Every call that reaches the server is written here, so that a browser flow can read back what the
// app sent and what it was answered.

export interface JournalEntry {
  seq: number
  /** Server time in milliseconds when the call arrived. */
  at: number
  method: string
  path: string
  query: Record<string, unknown>
  body: unknown
  /** The AUTHORIZATION header as sent ('' when absent). */
  authorization: string
  memberId: number | null
  /** 'ok', 'none' (not an /api call) or why the signature was refused. */
  signature: string
  /** True when a test's scripted answer was used. */
  scripted: boolean
  /** False when no route answers the path and the catalogue's empty answer was sent. */
  fixture: boolean
  /** True when the connection was dropped without an answer. */
  dropped: boolean
  status: number | null
  code: unknown
  message: string | null
}

export interface JournalQuery {
  path?: string
  since?: number
}

export class Journal {
  private entries: JournalEntry[] = []
  private next = 1
  // A long test run must not grow the server without bound.
  private readonly limit: number

  constructor(limit = 5000) {
    this.limit = limit
  }

  open(
    fields: Omit<JournalEntry, 'seq' | 'status' | 'code' | 'message' | 'scripted' | 'fixture' | 'dropped'>,
  ): JournalEntry {
    const entry: JournalEntry = {
      seq: this.next++,
      status: null,
      code: null,
      message: null,
      scripted: false,
      fixture: true,
      dropped: false,
      ...fields,
    }
    this.entries.push(entry)
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit)
    return entry
  }

  list(q: JournalQuery = {}): JournalEntry[] {
    return this.entries.filter(
      (e) => (q.path ? e.path === q.path : true) && (q.since ? e.seq > q.since : true),
    )
  }

  clear(): void {
    this.entries = []
  }
}
