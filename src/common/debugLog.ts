type Sink = (line: string) => void;

// Plain console lines; tests swap the sink to read what was logged.
let sink: Sink = (line) => console.log(line);

export function debugLog(line: string): void {
  sink(line);
}

export function setDebugSink(next: Sink | null): void {
  sink = next ?? ((line) => console.log(line));
}
