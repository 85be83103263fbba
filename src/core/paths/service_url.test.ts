import { afterEach, describe, expect, it } from 'vitest';
import * as urls from './service_url';

afterEach(() => {
  urls.selectEnvironment('PROD');
});

describe('environment selection', () => {
  it.each([
    [
      'DEV',
      'DEV',
      'http://localhost:11013/api/',
      'a7e03b95d2c84f61e9b07a3c5d18f246',
      '3f6c0e97b1a54d28c93e07f5b6a21d84',
    ],
    [
      'BETA',
      'BETA',
      'https://api.beta.tallimo.example:11013/',
      'a7e03b95d2c84f61e9b07a3c5d18f246',
      '3f6c0e97b1a54d28c93e07f5b6a21d84',
    ],
    [
      'PRE',
      'PRE',
      'https://api.pre.tallimo.example:11013/',
      'e58b17c40a93f2d6b74e1c09a5f3d862',
      'a7e03b95d2c84f61e9b07a3c5d18f246',
    ],
    [
      'dev',
      'PROD',
      'https://api.tallimo.example/',
      'c1d7a40e9b25f83c6e0d47b19f2a35c6',
      '3f6c0e97b1a54d28c93e07f5b6a21d84',
    ],
    [
      '',
      'PROD',
      'https://api.tallimo.example/',
      'c1d7a40e9b25f83c6e0d47b19f2a35c6',
      '3f6c0e97b1a54d28c93e07f5b6a21d84',
    ],
    [
      'STAGING',
      'PROD',
      'https://api.tallimo.example/',
      'c1d7a40e9b25f83c6e0d47b19f2a35c6',
      '3f6c0e97b1a54d28c93e07f5b6a21d84',
    ],
  ])('%j selects %s', (name, env, main, android, ios) => {
    expect(urls.selectEnvironment(name)).toBe(env);
    expect(urls.baseUrl).toBe(main);
    expect(urls.locationKeys).toEqual([android, ios]);
    expect(urls.isProduction()).toBe(env === 'PROD');
  });

  it('gives every address its form in every environment', () => {
    for (const name of ['DEV', 'BETA', 'PRE', 'PROD']) {
      urls.selectEnvironment(name);
      const h = urls.currentHostSet();
      for (const k of ['baseUrl', 'baseCarUrl', 'webBaseUrl', 'shopServiceUrl'] as const)
        expect(h[k].endsWith('/'), `${name} ${k}`).toBe(true);
      expect(h.vela_web_base_url.endsWith('/')).toBe(false);
      expect(h.pay_code_socket_url).toMatch(/^wss?:\/\/[^/]+\/zrb-ws-push$/);
      expect(new URL(h.pay_code_socket_url).host).toBe(new URL(h.baseUrl).host);
      const port = name === 'PROD' ? '' : '11013';
      for (const v of Object.values(h)) expect(new URL(v).port, `${name} ${v}`).toBe(port);
      if (name !== 'DEV') for (const v of Object.values(h)) expect(v).toMatch(/^(https|wss):/);
    }
  });

  it('holds production before selection and keeps the other keys per environment', () => {
    expect(urls.baseUrl).toBe('https://api.tallimo.example/');
    urls.selectEnvironment('PRE');
    expect(urls.alipayMiniProgramId).toBe(urls.ENVIRONMENTS.DEV.alipayMiniProgramId);
    urls.selectEnvironment('x');
    expect(urls.alipayMiniProgramId).not.toBe(urls.ENVIRONMENTS.DEV.alipayMiniProgramId);
  });

  it('freezes a derived address at its first read', () => {
    urls.selectEnvironment('DEV');
    const frozen = urls.frozenAtFirstRead(() => urls.webBaseUrl + 'x.html');
    expect(frozen()).toBe('http://127.0.0.1:11013/web/x.html');
    urls.selectEnvironment('PRE');
    expect(frozen()).toBe('http://127.0.0.1:11013/web/x.html');
  });
});
