import { createCipheriv, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Hono } from 'hono';

import type { BackendContext } from '../context';

/**
 * Stand-in for the cloud remote configuration of the web/demo build: GET
 * /remote-config answers {key: encrypted value}, each value the Base64 text of
 * a random 16-byte IV followed by its AES-CBC (PKCS7) ciphertext, under the
 * same key the app is configured with ("remoteConfigKey" of the app's
 * assets/.env.production, or the setting DEV_REMOTE_CONFIG_KEY).
 *
 * The values are development placeholders. Keys of real outside services
 * are served only when given as settings (DEV_MAPBOX_ACCESS_TOKEN,
 * DEV_GIPHY_API_KEY); without them the app runs without map tiles, and GIF
 * search answers from the backend's own stand-in with a placeholder key.
 */

const APP_ENV_FILE = path.resolve(__dirname, '../../../assets/.env.production');

export function remoteConfigKey(): Buffer {
  let setting = process.env.DEV_REMOTE_CONFIG_KEY;
  if (!setting) {
    const line = fs
      .readFileSync(APP_ENV_FILE, 'utf8')
      .split(/\r?\n/)
      .find((l) => l.trim().startsWith('remoteConfigKey='));
    setting = line?.slice(line.indexOf('=') + 1).trim();
  }
  if (!setting) throw new Error('No remote configuration key is set');
  const key = Buffer.from(setting, 'base64');
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) {
    throw new Error('The remote configuration key has the wrong length');
  }
  return key;
}

export function encryptConfigValue(plain: string, key: Buffer): string {
  const iv = randomBytes(16);
  const cipher = createCipheriv(`aes-${key.length * 8}-cbc`, key, iv);
  return Buffer.concat([iv, cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

export function devRemoteConfigValues(
  env: NodeJS.ProcessEnv = process.env,
): Record<string, string> {
  const values: Record<string, string> = {
    afDevKey: 'dev-attribution-key',
    androidSegmentWriteKey: 'dev-analytics-write-key',
    socketToken: 'dev-socket-token',
    ivraId: env.DEV_IVRA_ID || 'u-ivra',
  };
  if (env.DEV_MAPBOX_ACCESS_TOKEN) values.mapboxAccessToken = env.DEV_MAPBOX_ACCESS_TOKEN;
  values.giphyApiKey = devGiphyApiKey(env);
  return values;
}

/** The GIF search key: the setting DEV_GIPHY_API_KEY, else a placeholder the stand-in search accepts. */
export function devGiphyApiKey(env: NodeJS.ProcessEnv = process.env): string {
  return env.DEV_GIPHY_API_KEY || 'dev-giphy-api-key';
}

export function register(app: Hono, _ctx: BackendContext): void {
  const key = remoteConfigKey();
  app.get('/remote-config', (c) => {
    const encrypted: Record<string, string> = {};
    for (const [name, plain] of Object.entries(devRemoteConfigValues())) {
      encrypted[name] = encryptConfigValue(plain, key);
    }
    return c.json(encrypted, 200, { 'cache-control': 'no-store' });
  });
}
