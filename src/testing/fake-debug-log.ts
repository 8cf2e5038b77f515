import { DebugLog } from '../app/platform/debug-log';

export class FakeDebugLog implements DebugLog {
  readonly lines: string[] = [];
  error(message: string): void {
    this.lines.push(message);
  }
}
