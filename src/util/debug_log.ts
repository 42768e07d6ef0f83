import { AppConfig } from '../config/app_config';

export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);
let enabled = AppConfig.debugPrinting;

/** Plain debug printing; off in production builds. Every module print goes through here. */
export function debugPrint(line: string): void {
  if (enabled) sink(line);
}

/** Redirects the printing (tests capture it); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const prev = sink;
  sink = next;
  return prev;
}

/** Whether debug printing is on, so a caller can skip formatting lines nobody prints. */
export function isDebugPrinting(): boolean {
  return enabled;
}

export function setDebugPrinting(on: boolean): void {
  enabled = on;
}
