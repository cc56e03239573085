/**
 * The engine's own failure. Its text form is "KorvelError: " followed by the message, which is
 * what logs and error views show.
 */
export class KorvelError extends Error {
  override readonly name = 'KorvelError';

  override toString(): string {
    return `KorvelError: ${this.message}`;
  }
}

/** A read that would pass the end of its frame or of the buffer. */
export class KorvelRangeError extends RangeError {
  override readonly name = 'RangeError';

  constructor(message = 'Not enough bytes available.') {
    super(message);
  }
}

/** Bytes that do not decode: invalid UTF-8, an unparseable big integer. */
export class KorvelFormatError extends Error {
  override readonly name = 'FormatError';
}

/** A stored value of another type than its record field expects. */
export class KorvelTypeError extends TypeError {
  override readonly name = 'TypeError';
}

/** A caller-side mistake, such as a null key. */
export class KorvelArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

/** A list operation that needs an element the list does not have ("No element", "Too many elements"). */
export class KorvelStateError extends Error {
  override readonly name = 'StateError';
}

/** A list whose length changed while it was being walked. */
export class KorvelConcurrentModificationError extends Error {
  override readonly name = 'ConcurrentModificationError';

  constructor(message = 'Concurrent modification during iteration.') {
    super(message);
  }
}

/**
 * Whether `e` is one of the failures the engine itself raises for bad input or damaged bytes.
 * Anything else reaching a caller (a plain TypeError from a null dereference, say) is a bug.
 */
export function isKorvelFailure(e: unknown): boolean {
  return (
    e instanceof KorvelError ||
    e instanceof KorvelRangeError ||
    e instanceof KorvelFormatError ||
    e instanceof KorvelTypeError ||
    e instanceof KorvelArgumentError ||
    e instanceof KorvelStateError ||
    e instanceof KorvelConcurrentModificationError
  );
}
