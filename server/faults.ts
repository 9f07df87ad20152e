/** Failures that tests switch on to see how the app copes with a bad network or server. */
export type FaultMode =
  /** Stop listening: connections are refused. */
  | 'refuse'
  /** Answer the body "0", a refusal, with status 200. */
  | 'zero'
  /** Never answer. */
  | 'hang'
  /** Read the request, then close the connection without an answer. */
  | 'drop'
  /** Carry the request out, then close the connection without an answer: the app cannot know it landed. */
  | 'applyThenDrop'
  /** Refuse the request itself: status 400, as a server that will never take it. */
  | 'reject'
  /** Answer the rule's own body with its status (200 by default), whatever the request asked. */
  | 'answer';

export interface FaultRule {
  mode: FaultMode;
  /** Only requests of this endpoint ("appResourceAPI") and/or operation ("appConfig"); all API requests when unset. */
  endpoint?: string;
  data?: string;
  /** How many requests it hits before it turns itself off; unlimited when unset. */
  times?: number;
  /** For "answer": the body and the status. */
  body?: string;
  status?: number;
  /** For "answer": headers sent with it, e.g. `Retry-After`. */
  headers?: Record<string, string>;
}

export class FaultSwitch {
  private rule: FaultRule | null = null;
  private hits = 0;

  set(rule: FaultRule | null): void {
    this.rule = rule;
    this.hits = 0;
  }

  get active(): FaultRule | null {
    return this.rule;
  }

  /** The fault that applies to this API request, counting it as a hit. */
  take(endpoint: string, data: string | null): Exclude<FaultMode, 'refuse'> | null {
    const rule = this.rule;
    if (!rule || rule.mode === 'refuse') return null;
    if (rule.endpoint !== undefined && rule.endpoint !== endpoint) return null;
    if (rule.data !== undefined && rule.data !== data) return null;
    this.hits++;
    if (rule.times !== undefined && this.hits >= rule.times) this.rule = null;
    return rule.mode;
  }
}
