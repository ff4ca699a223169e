import type { UploadedFileInfo } from './form_fields';

export interface LoggedRequest {
  id: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  fields: Record<string, string>;
  files: UploadedFileInfo[];
  /** The status answered; none while the answer is pending (or was never sent). */
  status: number | null;
}

const LIMIT = 1000;
const REDACTED = '[redacted]';

/** The API requests received, newest last, passwords masked; read by the test routes. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private lastId = 0;

  record(
    entry: Omit<LoggedRequest, 'id' | 'time' | 'status' | 'fields'> & {
      fields: Record<string, string>;
    },
  ): LoggedRequest {
    const fields: Record<string, string> = {};
    for (const [key, value] of Object.entries(entry.fields)) {
      fields[key] = /password/i.test(key) ? REDACTED : value;
    }
    this.lastId += 1;
    const logged = {
      ...entry,
      fields,
      id: this.lastId,
      time: new Date().toISOString(),
      status: null,
    };
    this.entries.push(logged);
    if (this.entries.length > LIMIT) this.entries = this.entries.slice(-LIMIT);
    return logged;
  }

  list(path?: string): LoggedRequest[] {
    return path ? this.entries.filter((e) => e.path === path) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
