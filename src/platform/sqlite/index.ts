export {
  type AppDatabase,
  type BoundValue,
  type OpenDatabaseOptions,
  openDatabase,
  type QueryOptions,
  type Row,
} from './appDatabase';
export { type DatabaseImageStore, indexedDbImageStore, memoryImageStore } from './databaseImage';
export { IN_LIST_CHUNK, queryWhereIn } from './inList';
export {
  type SqliteEnvironment,
  setSqliteEnvironmentForTesting,
  sqliteEnvironment,
} from './sqliteEnvironment';
