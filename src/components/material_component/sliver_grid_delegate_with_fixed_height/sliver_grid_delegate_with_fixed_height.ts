/** A grid with a fixed number of columns and a fixed tile height, whatever the width. */
export class SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight {
  readonly crossAxisCount: number;
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;
  /** Height of every tile. */
  readonly height: number;

  constructor(options: {
    crossAxisCount: number;
    mainAxisSpacing?: number;
    crossAxisSpacing?: number;
    height: number;
  }) {
    this.crossAxisCount = Math.max(1, Math.floor(options.crossAxisCount));
    this.mainAxisSpacing = options.mainAxisSpacing ?? 0;
    this.crossAxisSpacing = options.crossAxisSpacing ?? 0;
    this.height = options.height;
  }

  /** The tile sizes and strides for a grid `crossAxisExtent` wide. */
  getLayout(crossAxisExtent: number): GridTileLayout {
    const usable = crossAxisExtent - this.crossAxisSpacing * (this.crossAxisCount - 1);
    const tileWidth = Math.max(0, usable / this.crossAxisCount);
    return {
      crossAxisCount: this.crossAxisCount,
      tileWidth,
      tileHeight: this.height,
      crossAxisStride: tileWidth + this.crossAxisSpacing,
      mainAxisStride: this.height + this.mainAxisSpacing,
    };
  }
}

export interface GridTileLayout {
  readonly crossAxisCount: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
  readonly crossAxisStride: number;
  readonly mainAxisStride: number;
}

/**
 * Where tile `index` stands: `start` from the side the grid fills from (the left in a
 * left-to-right grid, the right in a right-to-left one) and `top` from the grid's top.
 */
export function tileOffset(layout: GridTileLayout, index: number): { start: number; top: number } {
  const column = index % layout.crossAxisCount;
  const row = Math.floor(index / layout.crossAxisCount);
  return { start: column * layout.crossAxisStride, top: row * layout.mainAxisStride };
}
