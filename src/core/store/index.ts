export { LocalStore, LocalStoreTypeError } from './LocalStore';
export * from './localStoreTable';
