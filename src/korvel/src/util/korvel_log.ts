/**
 * Where the engine's debug lines go ("Recovering corrupted box.", "Restoring compacted file.",
 * compaction failures). The app points it at its own log; tests capture it.
 */
export type KorvelLogSink = (line: string, cut?: KorvelCut) => void;

/** What the repair of a damaged box file cut off: the box, where the cut began and its length. */
export interface KorvelCut {
  /** The box's name as its file has it (lower case). */
  readonly box: string;
  /** Where the first damaged frame began: everything from there on is gone. */
  readonly offset: number;
  readonly bytes: number;
}

let sink: KorvelLogSink = (line) => {
  console.debug(line);
};

export function korvelLog(line: string, cut?: KorvelCut): void {
  sink(line, cut);
}

/** Replaces the sink and returns the previous one, so a test can put it back. */
export function setKorvelLogSink(next: KorvelLogSink): KorvelLogSink {
  const previous = sink;
  sink = next;
  return previous;
}
