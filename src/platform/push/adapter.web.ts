import type { Socket } from 'socket.io-client';

import type { PushCredentials, PushFacility, PushListener, PushMessage } from './index';

/**
 * The browser has no push service here: the dev backend stands in for it over
 * its socket. The page asks it for a device token (a new one after each
 * delete) under an install id kept in the page's storage. A "foreground"
 * push goes to the foreground stream; a "background" one shows a small
 * banner outside the app's screens, standing for the phone's tray, whose tap
 * delivers it to the opened stream; a "launch" one is kept by the backend and
 * handed out once, at the next start. Each request says who asks (the
 * member's session, or her identity token): the backend hands an install's
 * messages only to the member who registered it.
 */

const INSTALL_KEY = 'zuv.pushInstallId';
const BANNER_ID = 'push-banner';

let socketUrl: string | null = null;
let credentials: () => Promise<PushCredentials> = async () => ({ session: null, idToken: null });
let socket: Promise<Socket> | null = null;
const foreground = new Set<PushListener>();
const opened = new Set<PushListener>();

function installId(): string {
  let id = globalThis.localStorage?.getItem(INSTALL_KEY) ?? null;
  if (id === null) {
    id = globalThis.crypto.randomUUID();
    globalThis.localStorage?.setItem(INSTALL_KEY, id);
  }
  return id;
}

function connection(): Promise<Socket> | null {
  if (socketUrl === null) return null;
  if (socket === null) {
    const url = socketUrl;
    socket = import('socket.io-client').then(({ io }) => {
      const client = io(url, { transports: ['websocket'] });
      client.on('push', (push: unknown) => receive(push));
      return client;
    });
  }
  return socket;
}

function asMessage(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const data: Record<string, string> = {};
  for (const [key, text] of Object.entries(value as Record<string, unknown>)) {
    if (typeof text === 'string') data[key] = text;
  }
  return { data };
}

function receive(push: unknown): void {
  if (typeof push !== 'object' || push === null) return;
  const { data, delivery } = push as { data?: unknown; delivery?: unknown };
  const message = asMessage(data);
  if (message === null) return;
  if (delivery === 'foreground') for (const listener of foreground) listener(message);
  else if (delivery === 'background') showBanner(message);
}

/** The tray's stand-in: a button fixed at the top of the page. */
function showBanner(message: PushMessage): void {
  if (typeof document === 'undefined') return;
  document.getElementById(BANNER_ID)?.remove();
  const banner = document.createElement('button');
  banner.id = BANNER_ID;
  banner.type = 'button';
  banner.setAttribute('data-testid', BANNER_ID);
  banner.textContent = 'Zuv: you have a new notification';
  Object.assign(banner.style, {
    position: 'fixed',
    top: '8px',
    left: '8px',
    right: '8px',
    zIndex: '2147483647',
    padding: '12px',
    borderRadius: '12px',
    border: 'none',
    background: '#000000',
    color: '#FFFFFF',
    font: '500 15px sans-serif',
    textAlign: 'left',
    cursor: 'pointer',
  });
  banner.addEventListener('click', () => {
    banner.remove();
    for (const listener of opened) listener(message);
  });
  document.body.appendChild(banner);
}

/** Sends the event with its arguments and the asker's credentials; null on no answer. */
async function ask<T>(event: string, ...args: unknown[]): Promise<T | null> {
  const pending = connection();
  if (pending === null) return null;
  const [client, asker] = await Promise.all([pending, credentials()]);
  return new Promise<T | null>((resolve) => {
    client
      .timeout(5000)
      .emit(event, ...args, asker, (error: unknown, answer: T | null) =>
        resolve(error ? null : answer),
      );
  });
}

export const pushFacility: PushFacility = {
  configure(options) {
    socketUrl = options.socketUrl;
    credentials = options.credentials;
  },
  async requestPermission() {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await Notification.requestPermission().catch(() => undefined);
    }
  },
  async deleteToken() {
    const pending = connection();
    if (pending !== null) (await pending).emit('push:delete');
  },
  getToken: () => ask<string>('push:token', installId()),
  async getInitialMessage() {
    // The launch message is kept under the install id, which a token request announces.
    await ask<string>('push:token', installId());
    return asMessage(await ask<unknown>('push:launch'));
  },
  onForegroundMessage(listener) {
    foreground.add(listener);
    return () => foreground.delete(listener);
  },
  onOpenedMessage(listener) {
    opened.add(listener);
    return () => opened.delete(listener);
  },
  // A page has no background context.
  setBackgroundMessageHandler: () => undefined,
};
