import { optionalText } from '../file_uploader_component/single_uploadFile_response_model';

/** One file's entry in the panel's multi-upload answer. */
export class SingleRes {
  constructor(
    readonly link: string | undefined,
    readonly msg: string | undefined,
  ) {}
}

export class MultiFileUploaderResponseModel {
  constructor(
    /** One entry per file, in the order sent; null where the panel gave none. */
    readonly data: readonly (SingleRes | null)[],
    readonly status: boolean | undefined,
    readonly msg: string | undefined,
  ) {}

  /** Throws when the answer does not have the shape of a multi-upload answer. */
  static fromJson(json: unknown): MultiFileUploaderResponseModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new Error('answer is not an object');
    const o = json as Record<string, unknown>;
    const status = o['status'];
    if (status !== undefined && status !== null && typeof status !== 'boolean')
      throw new Error('"status" is not a flag');
    const rawData = o['data'] ?? [];
    if (!Array.isArray(rawData)) throw new Error('"data" is not a list');
    const data = rawData.map((e: unknown) => {
      if (e === null) return null;
      if (typeof e !== 'object' || Array.isArray(e)) throw new Error('an entry of "data" is not an object');
      const r = e as Record<string, unknown>;
      return new SingleRes(optionalText(r, 'link'), optionalText(r, 'msg'));
    });
    return new MultiFileUploaderResponseModel(data, status ?? undefined, optionalText(o, 'msg'));
  }
}
