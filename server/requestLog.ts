export interface LoggedRequest {
  method: string;
  /** The address as received, with every credential value masked. */
  url: string;
  endpoint: string | null;
  data: string | null;
  status: number | 'dropped' | 'hung' | 'appliedDropped';
}

import { maskSecrets } from '../src/kit/logger';

/** The address with every credential value masked, in whatever encoding it appears (the app's mask). */
export function maskUrl(url: string): string {
  return maskSecrets(url);
}

export class RequestLog {
  readonly entries: LoggedRequest[] = [];
  constructor(private readonly print: boolean) {}

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.print) console.log(`${entry.method} ${entry.url} -> ${entry.status}`);
  }

  count(endpoint: string, data?: string): number {
    return this.entries.filter((e) => e.endpoint === endpoint && (data === undefined || e.data === data))
      .length;
  }
}
