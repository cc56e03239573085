/** Sample data of the kit gallery's paged list and undo demo; debug builds only. */

export const galleryPageSize = 20;
export const galleryPageCount = 3;
/** Time the sample list takes to answer, so that the loading row can be seen. */
export const galleryLoadMs = 400;

/** A list of numbered items that grows a page at a time and can be made to fail once. */
export class GalleryPagedList {
  items: string[] = [];
  loading = false;
  failNext = false;
  calls = 0;

  get ended(): boolean {
    return this.items.length >= galleryPageSize * galleryPageCount;
  }

  constructor() {
    this.items = this.page(0);
  }

  /** The next page; rejects when `failNext` was set (a failed request the page did not catch). */
  async loadNext(): Promise<void> {
    this.calls++;
    this.loading = true;
    try {
      await new Promise((r) => setTimeout(r, galleryLoadMs));
      if (this.failNext) {
        this.failNext = false;
        throw new Error('sample failure');
      }
      this.items = [...this.items, ...this.page(this.items.length)];
    } finally {
      this.loading = false;
    }
  }

  private page(from: number): string[] {
    return Array.from({ length: galleryPageSize }, (_, i) => `مورد ${from + i + 1}`);
  }
}
