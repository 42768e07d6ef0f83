/** One event of a Chromium trace, as the DevTools protocol's tracing writes it (the fields the benches read). */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; requestId?: string; startTime?: number } };
}
