/**
 * Where the engine's debug lines go ("Recovering corrupted box.", "Restoring compacted file.",
 * compaction failures). The app points it at its own debug log; tests capture it.
 */
export type KorvelLogSink = (line: string) => void;

let sink: KorvelLogSink = (line) => {
  console.debug(line);
};

export function korvelLog(line: string): void {
  sink(line);
}

/** Replaces the sink and returns the previous one, so a test can put it back. */
export function setKorvelLogSink(next: KorvelLogSink): KorvelLogSink {
  const previous = sink;
  sink = next;
  return previous;
}
