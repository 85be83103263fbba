const TEST_BUILDS = new Set(['DEV', 'BETA', 'PRE']);

/**
 * Whether the page address's `env` parameter may pick the environment. Only
 * a build for a test environment honours it (a production build never does,
 * so no link can point a production app, and its member, at another host);
 * `VITE_ALLOW_ENV_PARAM=false` switches it off in a test build too.
 */
export function envParamAllowed(setting: string | boolean | undefined, buildEnvironment: string): boolean {
  if (!TEST_BUILDS.has(buildEnvironment)) return false;
  return setting !== false && setting !== 'false';
}
