type Cbc = typeof import('@noble/ciphers/aes.js').cbc;

/*
 * An encrypted configuration value is the Base64 text (standard alphabet) of
 * a 16-byte initialisation vector followed by the AES-CBC ciphertext (PKCS7
 * padding) of the value's UTF-8 text. The key is the app setting
 * "remoteConfigKey": the Base64 text of a 32-byte AES key.
 */

const IV_LENGTH = 16;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export class ConfigValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigValueError';
  }
}

let cbc: Cbc | null = null;

/**
 * Loads the cipher library; `decryptConfigValue` needs it to have loaded. It
 * is imported here rather than at load so that the first frame does not wait
 * for it: remote configuration calls this before it hands out any value.
 */
export async function loadConfigCipher(): Promise<void> {
  cbc ??= (await import('@noble/ciphers/aes.js')).cbc;
}

/** Strict standard Base64 (padded, no white space) to bytes. */
export function base64ToBytes(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new ConfigValueError('Not Base64 text');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** The AES key of a "remoteConfigKey" setting; AES-128, -192 and -256 keys are accepted. */
export function configKeyFromSetting(setting: string): Uint8Array {
  const key = base64ToBytes(setting.trim());
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) {
    throw new ConfigValueError('The configuration key has the wrong length');
  }
  return key;
}

/**
 * The plain text of an encrypted value (malformed UTF-8 replaced, not
 * refused). Throws for text that is not Base64, is shorter than the vector,
 * or does not decrypt under the key (wrong key, bad padding), and while the
 * cipher library has not been loaded.
 */
export function decryptConfigValue(encrypted: string, key: Uint8Array): string {
  if (!cbc) throw new ConfigValueError('The cipher library has not been loaded');
  const bytes = base64ToBytes(encrypted);
  if (bytes.length <= IV_LENGTH) throw new ConfigValueError('Too short to hold a value');
  const iv = bytes.subarray(0, IV_LENGTH);
  const ciphertext = bytes.subarray(IV_LENGTH);
  const plain = cbc(key, iv).decrypt(ciphertext);
  return new TextDecoder('utf-8').decode(plain);
}
