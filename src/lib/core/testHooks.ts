/**
 * With the build setting EXPO_PUBLIC_TEST_HOOKS=1 (browser tests only), a few
 * of the app's objects are reachable from the page so that tests can reach
 * states no screen leads to yet and read what was stored.
 */
export function exposeTestHooks(hooks: Record<string, unknown>): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  const target = globalThis as { __torvane?: Record<string, unknown> };
  target.__torvane = { ...target.__torvane, ...hooks };
}
