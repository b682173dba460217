/*
 * Pins which addresses `checkedOrigin` returns or throws on, then loads the settings module again
 * under a changed variable to show that a refused address stops the module from loading.
 */
import { checkedOrigin } from './settings';

describe('outside addresses', () => {
  it.each([
    ['https://api.weixin.qq.com/', 'https://api.weixin.qq.com'],
    ['https://graph.qq.com', 'https://graph.qq.com'],
    ['http://localhost:8080/open/weixin', 'http://localhost:8080/open/weixin'],
    ['http://127.0.0.1:18000', 'http://127.0.0.1:18000'],
    ['http://[::1]:8080/open/qq', 'http://[::1]:8080/open/qq'],
  ])('accepts %s', (given, used) => {
    expect(checkedOrigin(given)).toBe(used);
  });

  it.each(['http://api.weixin.qq.com', 'http://localhost.evil.example', 'http://127.0.0.1.evil.example', 'http://127.0.0.1:80@evil.example', 'ftp://127.0.0.1', 'api.example.com'])(
    'refuses %s',
    (given) => {
      expect(() => checkedOrigin(given)).toThrow();
    },
  );

  it('refuses a build whose open-platform address is plain http off this machine', () => {
    const saved = process.env.EXPO_PUBLIC_WECHAT_API;
    process.env.EXPO_PUBLIC_WECHAT_API = 'http://api.weixin.qq.com';
    try {
      // The import at the top has already run the module with the earlier environment; an isolated
      // registry makes the require evaluate it, and its checks, again.
      jest.isolateModules(() => {
        expect(() => jest.requireActual('./settings')).toThrow(/plain http/);
      });
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", which `env`
      // would take as a configured address.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_WECHAT_API;
      else process.env.EXPO_PUBLIC_WECHAT_API = saved;
    }
  });
});
