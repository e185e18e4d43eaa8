/*
 * Runs the start-up sequence against fakes and checks that the root is mounted twice whatever step
 * fails, and that no token reaches the log. Each case builds its dependencies with `deps`, awaits
 * `main`, and then reads what the fakes and the log capture recorded. The last group checks what
 * `setupLocator` registers. The locator and the configuration are shared by the module, so both
 * are reset before each case.
 */
import { main, type StartupDeps } from '@/app/main';
import { setupLocator } from '@/app/setupLocator';
import { ApiClient } from '@/core/api/ApiClient';
import { envConfig } from '@/core/config/envConfig';
import { locator } from '@/core/di/locator';
import { captureLogs, type LogCapture } from '@/core/logging/logCapture';
import { HomeTabs } from '@/core/navigation/homeTabs';
import { HomeFeedViewModel } from '@/features/feed/view-models/HomeFeedViewModel';
import { HomeViewModel } from '@/features/feed/view-models/HomeViewModel';
import { NotificationPreferencesViewModel } from '@/features/notifications/view-models/NotificationPreferencesViewModel';
import { FakeConfigFile } from '@/platform/config-file/fake';
import { FakeFirebase } from '@/platform/firebase/fake';
import { FakeMaps } from '@/platform/maps/fake';
import { FakeOrientation } from '@/platform/orientation/fake';
import { FakeSocketFacility } from '@/platform/socket/fake';

/**
 * By default each step succeeds. Overrides replace whole entries and are not merged, so a case
 * that changes one remote value has to give the complete `remoteConfig`.
 */
function deps(overrides: Partial<StartupDeps> = {}) {
  const mounts: number[] = [];
  const d: StartupDeps & { mounts: number[] } = {
    configFile: new FakeConfigFile(),
    orientation: new FakeOrientation(),
    firebase: new FakeFirebase(),
    maps: new FakeMaps(),
    socket: new FakeSocketFacility(),
    remoteConfig: {
      fetchAndActivate: async () => {},
      socketToken: 'sock-secret',
      mapboxAccessToken: 'map-token',
    },
    appsFlyer: { init: async () => {} },
    // Adds the number of the call, so two mounts leave [1, 2] and the length is the count.
    mount: () => mounts.push(mounts.length + 1),
    mounts,
    ...overrides,
  };
  return d;
}

let logs: LogCapture;
beforeEach(() => {
  locator.reset();
  // Null means not loaded: reading the configuration then throws until `main` or a case sets it.
  envConfig.setForTesting(null);
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('main', () => {
  it('runs every step and mounts the root twice, after the configuration has loaded', async () => {
    const d = deps();
    let configLoadedAtFirstMount = false;
    d.mount = () => {
      // Looks at the configuration on the first call only, before the push below makes the list
      // non-empty. The second mount would prove nothing about the order.
      if (d.mounts.length === 0) configLoadedAtFirstMount = envConfig.isLoaded;
      d.mounts.push(1);
    };
    await main(d);
    expect(d.mounts).toHaveLength(2);
    expect(configLoadedAtFirstMount).toBe(true);
    expect((d.orientation as FakeOrientation).locked).toBe(true);
    // Compares the whole list, so the order counts too: the app has to be initialised before its
    // checks are switched on.
    expect((d.firebase as FakeFirebase).calls).toEqual([
      'initializeApp',
      'activateAppCheck',
      'enableAppCheckAutoRefresh',
    ]);
    expect((d.maps as FakeMaps).tokens).toEqual(['map-token']);
    const socket = (d.socket as FakeSocketFacility).sockets[0];
    expect(socket.url).toBe('http://127.0.0.1:8787');
    expect(socket.connected).toBe(true);
    // The greeting goes out once the connection is accepted, and the fake leaves that moment to
    // the test.
    socket.acceptConnection();
    expect(socket.emitted).toEqual([{ event: 'hi', args: ['sock-secret'] }]);
    // All captured lines are joined, so a token would be found wherever it was written.
    expect(logs.lines().join('\n')).not.toContain('sock-secret');
    expect(logs.lines().join('\n')).not.toContain('map-token');
  });

  it('still mounts the root when every remote step fails', async () => {
    const firebase = new FakeFirebase();
    firebase.failInit = new Error('offline');
    firebase.failAppCheck = new Error('no attestation');
    const socket = new FakeSocketFacility();
    socket.failCreate = new Error('bad address');
    const d = deps({
      firebase,
      socket,
      remoteConfig: {
        fetchAndActivate: async () => {
          throw new Error('fetch failed');
        },
        socketToken: null,
        mapboxAccessToken: null,
      },
      appsFlyer: {
        init: async () => {
          throw new Error('attribution down');
        },
      },
    });
    await main(d);
    expect(d.mounts).toHaveLength(2);
    // Without a map token the setter is not called at all, instead of being called with null.
    expect((d.maps as FakeMaps).tokens).toEqual([]);
    const texts = logs.texts();
    // Other log lines may be present and the order is free; only these two must appear.
    expect(texts).toEqual(
      expect.arrayContaining([
        expect.stringContaining('ERROR initializing AppCheck: '),
        expect.stringContaining('Socket connection failed: '),
      ]),
    );
  });

  it('logs the steps that fail without stopping start-up, naming no secret', async () => {
    const maps = new FakeMaps();
    maps.setAccessToken = async () => {
      // The error's text contains the token on purpose, so that logging the message instead of the
      // error's type would fail the case.
      throw new Error('refused pk.map-secret');
    };
    const d = deps({
      maps,
      remoteConfig: {
        fetchAndActivate: async () => {},
        // A getter, so the error comes when start-up reads the value and not while the
        // dependencies are being built.
        get socketToken(): string | null {
          throw new TypeError('sock-secret does not decrypt');
        },
        mapboxAccessToken: 'pk.map-secret',
      },
    });
    await main(d);
    (d.socket as FakeSocketFacility).sockets[0]!.acceptConnection();
    // Lets work already queued by the accepted connection run before the log is read.
    await Promise.resolve();
    expect(d.mounts).toHaveLength(2);
    expect(logs.texts()).toEqual(
      expect.arrayContaining([
        'The map token could not be set (Error)',
        'The remote value socketToken could not be read (TypeError)',
      ]),
    );
    const written = logs.lines().join('\n');
    expect(written).not.toContain('map-secret');
    expect(written).not.toContain('sock-secret');
  });

  it('greets with null when remote configuration has no socket token', async () => {
    const d = deps({
      remoteConfig: {
        fetchAndActivate: async () => {},
        socketToken: null,
        mapboxAccessToken: null,
      },
    });
    await main(d);
    const socket = (d.socket as FakeSocketFacility).sockets[0];
    socket.acceptConnection();
    // The greeting is still sent, with null as its one argument, and not skipped or sent without
    // any.
    expect(socket.emitted).toEqual([{ event: 'hi', args: [null] }]);
  });

  it('logs the socket failure when the configuration file could not be read', async () => {
    const d = deps({
      configFile: {
        readShippedEnvFile: async () => {
          throw new Error('missing asset');
        },
      },
    });
    await main(d);
    expect(d.mounts).toHaveLength(2);
    // Only the start of the line is compared, as the rest depends on the error.
    expect(logs.texts().some((t) => t.startsWith('Socket connection failed: '))).toBe(true);
  });

  it('does not initialise a second cloud app', async () => {
    const firebase = new FakeFirebase();
    // An app is already listed before start-up, so `main` has to look at the list before
    // initialising.
    firebase.apps.push('[DEFAULT]');
    await main(deps({ firebase }));
    expect(firebase.calls).not.toContain('initializeApp');
  });
});

describe('setupLocator', () => {
  it('gives the same instance twice for singletons, the preferences view-model included', () => {
    setupLocator();
    // `toBe` compares identity: two equal view-models would fail, since each would keep its own
    // state.
    expect(locator.get(HomeFeedViewModel)).toBe(locator.get(HomeFeedViewModel));
    expect(locator.get(NotificationPreferencesViewModel)).toBe(
      locator.get(NotificationPreferencesViewModel),
    );
    // The 19 services, then the 5 interfaces features own for what another provides.
    expect(locator.registeredTypes()).toHaveLength(24);
    // A factory would build a new object for each request, and its users would no longer share
    // state.
    expect(locator.registeredTypes().filter((t) => locator.kindOf(t) === 'factory')).toEqual([]);
  });

  it('provides the home shell’s tabs by the one home shell view-model', () => {
    setupLocator();
    // Both keys must lead to one object, or a tab change made through one would not be seen
    // through the other.
    expect(locator.get(HomeTabs)).toBe(locator.get(HomeViewModel));
  });

  it('creates the API client only on first use, from the loaded configuration', () => {
    setupLocator();
    // Registering the client did not touch the configuration; the first request does, and throws.
    // That failure is not remembered, so the same request succeeds once the configuration is set.
    expect(() => locator.get(ApiClient)).toThrow(/not been loaded/);
    envConfig.setForTesting({ apiUrl: 'https://api.example.test' });
    expect(locator.get(ApiClient)).toBeInstanceOf(ApiClient);
  });
});
