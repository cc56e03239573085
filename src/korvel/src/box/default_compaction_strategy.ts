export type CompactionStrategy = (entries: number, deletedEntries: number) => boolean;

/** Dead frames below this count never make compaction worth its copy. */
const DELETED_RATIO = 0.15;
const DELETED_THRESHOLD = 60;

/** Compact once more than 60 frames are dead and they exceed 15% of the live keys. */
export const defaultCompactionStrategy: CompactionStrategy = (entries, deletedEntries) => {
  const ratio = entries === 0 ? Infinity : deletedEntries / entries;
  return deletedEntries > DELETED_THRESHOLD && ratio > DELETED_RATIO;
};
