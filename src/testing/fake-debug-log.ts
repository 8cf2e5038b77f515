import { DebugLog } from '../app/platform/debug-log';

/** Keeps every line, faults and handled failures alike, in the order written. */
export class FakeDebugLog implements DebugLog {
  readonly lines: string[] = [];
  error(message: string): void {
    this.lines.push(message);
  }
  warn(message: string): void {
    this.lines.push(message);
  }
}
