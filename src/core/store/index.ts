export { LocalStore } from './LocalStore';
export * from './localStoreTable';
