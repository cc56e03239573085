/** The panel's answer to a single upload: the file's address, or a message when refused. */
export class SingleUploadFileResponseModel {
  constructor(
    readonly link: string | undefined,
    readonly msg: string | undefined,
  ) {}

  /** Throws when the answer is not a JSON object with text (or absent) "link" and "msg". */
  static fromJson(json: unknown): SingleUploadFileResponseModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new Error('answer is not an object');
    const o = json as Record<string, unknown>;
    return new SingleUploadFileResponseModel(optionalText(o, 'link'), optionalText(o, 'msg'));
  }
}

export function optionalText(o: Record<string, unknown>, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new Error(`"${key}" is not a text`);
  return v;
}
