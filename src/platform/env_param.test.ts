import { describe, expect, it } from 'vitest';
import { envParamAllowed } from './env_param';
import { createBrowserHost } from './host_channel';

async function environmentAnswer(search: string, buildEnvironment: string, setting?: string): Promise<string> {
  const host = createBrowserHost({
    search,
    buildEnvironment,
    allowEnvParam: envParamAllowed(setting, buildEnvironment),
  });
  return (JSON.parse(await host.channel('native').invokeMethod<string>('ENVIRONMENT')) as { ENVIRONMENT: string })
    .ENVIRONMENT;
}

describe("the address's env parameter", () => {
  it.each<[string, string, string | undefined, string]>([
    ['a DEV build follows it', 'DEV', undefined, 'BETA'],
    ['a PRE build follows it', 'PRE', undefined, 'BETA'],
    ['a DEV build with the setting off ignores it', 'DEV', 'false', 'DEV'],
    ['a production build ignores it', 'PROD', undefined, 'PROD'],
    ['a production build ignores it even when the setting asks for it', 'PROD', 'true', 'PROD'],
    ['a build without an environment is production and ignores it', '', undefined, ''],
    ['the names are exact: a "dev" build is production', 'dev', undefined, 'dev'],
  ])('%s', async (_n, build, setting, expected) => {
    expect(await environmentAnswer('?env=BETA', build, setting)).toBe(expected);
  });

  it('a production build cannot be pointed at the local stand-in', async () => {
    expect(await environmentAnswer('?x=1&env=DEV', 'PROD')).toBe('PROD');
  });

  it('without the parameter every build answers its own environment', async () => {
    expect(await environmentAnswer('', 'DEV')).toBe('DEV');
  });

  it('a host made without the allowance ignores the parameter', async () => {
    const host = createBrowserHost({ search: '?env=DEV', buildEnvironment: 'PROD' });
    expect(await host.channel('native').invokeMethod('ENVIRONMENT')).toBe('{"ENVIRONMENT":"PROD"}');
  });
});
