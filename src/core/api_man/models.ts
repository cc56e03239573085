/** A request model: what one `get` sends. */
export interface ReqData {
  /**
   * The values to send: the JSON body for POST, PUT and DELETE, the query for GET (whose values
   * must then be texts, lists of texts, null or undefined). Null sends the body "null".
   */
  toJson(): Readonly<Record<string, unknown>> | null;
  /** True when the answer is a further page of a list, to be added to the current response model. */
  readonly shouldAppend: boolean;
}

/** A response model. Never changed in place: every operation returns a new model. */
export interface ResData<Self extends ResData<Self>> {
  /** A new model read from a decoded answer; throws when the answer does not fit (the request then fails). */
  withJson(json: unknown): Self;
  /** A copy with the same values. */
  withData(): Self;
  /** A new model whose lists hold this model's items followed by those of `next`. */
  withAppend(next: Self): Self;
  /** True when the model holds what its page needs. */
  readonly hasData: boolean;
}

/**
 * A new model of `model`'s own class made from the constructor's arguments: a base class's
 * copies and appends make its subclass's kind, with no `make` in every subclass.
 */
export function sameKind<M extends object>(model: M, ...args: unknown[]): M {
  return new (model.constructor as new (...a: unknown[]) => M)(...args);
}

/** A request model that sends nothing besides the endpoint itself (an empty JSON object). */
export class EmptyReq implements ReqData {
  constructor(readonly shouldAppend = false) {}

  toJson(): Readonly<Record<string, unknown>> {
    return {};
  }
}

/**
 * A request of fixed keys in the order given, each value sent as its text ("null" for none),
 * "shouldAppend" last as "false": the panel's account and classifieds requests.
 */
export class TextReq implements ReqData {
  readonly shouldAppend = false;

  constructor(private readonly _values: readonly (readonly [string, unknown])[]) {}

  toJson(): Record<string, string> {
    const body: Record<string, string> = {};
    for (const [k, v] of this._values) body[k] = String(v);
    body['shouldAppend'] = 'false';
    return body;
  }
}

/** A request model of fixed values, for simple endpoints and tests. */
export class MapReq implements ReqData {
  constructor(
    private readonly _values: Readonly<Record<string, unknown>> | null,
    readonly shouldAppend = false,
  ) {}

  toJson(): Readonly<Record<string, unknown>> | null {
    return this._values;
  }
}

/**
 * A response model that keeps the decoded answer as it came. It has data once an answer other
 * than null arrived; appending joins two lists and otherwise keeps the newer answer.
 */
export class JsonRes implements ResData<JsonRes> {
  constructor(readonly json?: unknown) {}

  get hasData(): boolean {
    return this.json !== undefined && this.json !== null;
  }

  withJson(json: unknown): JsonRes {
    return new JsonRes(json);
  }

  withData(): JsonRes {
    return new JsonRes(this.json);
  }

  withAppend(next: JsonRes): JsonRes {
    const [mine, theirs] = [this.json, next.json];
    if (Array.isArray(mine) && Array.isArray(theirs))
      return new JsonRes([...(mine as unknown[]), ...(theirs as unknown[])]);
    return new JsonRes(next.json);
  }
}
