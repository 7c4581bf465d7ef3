type Sink = (line: string) => void;

// The lines of one task go to the console as one entry, in their order: a console call costs
// far more than the text it carries (a feed's first drawing writes a line per card).
let pending: string[] = [];

function flush(): void {
  const lines = pending;
  pending = [];
  console.log(lines.join('\n'));
}

const consoleSink: Sink = (line) => {
  if (pending.push(line) === 1) queueMicrotask(flush);
};

// Tests swap the sink to read what was logged.
let sink: Sink = consoleSink;

export function debugLog(line: string): void {
  sink(line);
}

export function setDebugSink(next: Sink | null): void {
  sink = next ?? consoleSink;
}
