/** The rating that a user gave a product together with a comment. */
export interface RateFields {
  readonly pageId?: string | null;
  readonly productId?: string | null;
  readonly userId?: string | null;
  readonly rate?: number | null;
}

export class Rate {
  readonly pageId: string | null;
  readonly productId: string | null;
  readonly userId: string | null;
  readonly rate: number | null;

  constructor(f: RateFields = {}) {
    this.pageId = f.pageId ?? null;
    this.productId = f.productId ?? null;
    this.userId = f.userId ?? null;
    this.rate = f.rate ?? null;
  }

  toString(): string {
    return [this.pageId, this.productId, this.userId, this.rate].map(String).join(' - ');
  }
}
