/**
 * The box store: named boxes of typed values and records, each kept in memory and appended to its
 * own file. Free of React and of the app; the app reaches it through `Korvel`.
 */
export { Korvel, KorvelImpl, type OpenBoxOptions } from './src/box/korvel_impl';
export type { Box } from './src/box/box';
export { BoxImpl } from './src/box/box_impl';
export { BoxEvent, type BoxListener } from './src/box/change_notifier';
export { defaultKeyComparator, type KeyComparator } from './src/box/default_key_comparator';
export { defaultCompactionStrategy, type CompactionStrategy } from './src/box/default_compaction_strategy';
export { Frame, type KorvelKey } from './src/binary/frame';
export { BinaryReaderImpl, type BinaryReader } from './src/binary/binary_reader';
export { BinaryWriterImpl, type BinaryWriter } from './src/binary/binary_writer';
export {
  asDouble,
  KorvelDouble,
  TypedList,
  intList,
  doubleList,
  boolList,
  stringList,
} from './src/binary/typed_values';
export type { TypeAdapter } from './src/registry/type_adapter';
export { classType, dynamicType, bigIntType, type ValueType } from './src/registry/value_type';
export { KorvelDateTime, DateTimeWithoutTZ } from './src/adapters/korvel_date_time';
export { writeRecordFields, readRecordFields, RecordFields, intValue } from './src/adapters/record_fields';
export {
  RecordAdapter,
  recordClass,
  recordField,
  recordValuesText,
  type FieldCodec,
  type RecordTable,
  type RecordValues,
} from './src/adapters/record_adapter';
export { KorvelListImpl, KorvelObject } from './src/object/korvel_list';
export type { KorvelFileSystem, KorvelFileHandle, KorvelFileLock } from './src/backend/file_system';
export { MemoryFileSystem } from './src/backend/memory_file_system';
export { OpfsFileSystem } from './src/backend/opfs_file_system';
export {
  KorvelError,
  KorvelRangeError,
  KorvelFormatError,
  KorvelTypeError,
  KorvelArgumentError,
  KorvelStateError,
  KorvelConcurrentModificationError,
  isKorvelFailure,
} from './src/util/korvel_error';
export { setKorvelLogSink, type KorvelCut, type KorvelLogSink } from './src/util/korvel_log';
