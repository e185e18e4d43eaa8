/*
 * Loads the app twice, with the dev backend reachable and with it cut off, and checks what is
 * drawn; listeners and blocks go in before `goto` because they miss earlier traffic.
 */
import { expect, test } from './support/runs';

const apiUrl = () => process.env.E2E_API_URL!;

test.describe('start-up', () => {
  test('the app starts, shows its start-up screen and greets the socket server', async ({
    page,
  }) => {
    const greeting = new Promise<string>((resolve) => {
      page.on('websocket', (ws) => {
        ws.on('framesent', (frame) => {
          const text = String(frame.payload);
          if (text.includes('"hi"')) resolve(text);
        });
      });
    });
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // Socket.IO text framing: 4 is a message, 2 an event, so `42["hi",…]` is an event named "hi"
    // with arguments.
    expect(await greeting).toMatch(/^42\["hi",/);
  });

  test('the app still starts when the dev backend is down, and a new visitor lands on log-in', async ({
    page,
  }) => {
    await page.route(`${apiUrl()}/**`, (route) => route.abort('connectionrefused'));
    // `page.route` does not intercept WebSockets, so the socket needs its own block.
    await page.routeWebSocket(/socket\.io/, (ws) => ws.close());
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30_000 });
    // Until the hook exists this reads null, which keeps the poll going.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (
              window as unknown as { __zuvNav?: { currentRouteName(): string | null } }
            ).__zuvNav?.currentRouteName() ?? null,
        ),
      )
      .toBe('/login');
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  });
});
