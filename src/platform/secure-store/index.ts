/**
 * Storage that the platform protects for this app, for secrets such as the
 * session token. Keys are short names of letters, digits, ".", "-" and "_".
 */
export interface SecureStoreFacility {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Deleting a key that holds nothing succeeds. */
  deleteItem(key: string): Promise<void>;
}

export { secureStoreFacility } from './adapter';
