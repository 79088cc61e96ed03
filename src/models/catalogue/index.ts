export {
  AppConfiguresRepo,
  appConfiguresProvider,
  CataloguePath,
  narrowParishes,
  narrowSaintNames,
  readConfigDocument,
} from './appConfiguresRepo';
export * from './catalogueProviders';
