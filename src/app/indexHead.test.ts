/*
 * Checks what the settings put into the index page's head: the list of server origins, the policy
 * text built from it and the early connections. Each test gives readSettings a few environment
 * values; those left out fall back to defaults, which can show up in the expected lists.
 */
import { describe, expect, it } from 'vitest';
import { configuredOrigins, contentSecurityPolicy, preconnectOrigins } from './indexHead';
import { readSettings } from '@/base/settings';

describe('content security policy', () => {
  it('names each configured server once, by origin', () => {
    const s = readSettings({
      VITE_MAIN_API: 'https://api.qinghuji.example/',
      VITE_COOP_API: 'https://coop.qinghuji.example/index.php?s=APIV1/',
      VITE_PZB_API: 'https://pzb.qinghuji.example:8443/',
      VITE_OSS_URL: 'https://oss.qinghuji.example',
      VITE_CDN_URL: 'https://api.qinghuji.example/cdn/',
      VITE_SHARE_WEB_URL: 'https://www.qinghuji.example/',
    });
    // Six addresses give five origins, since the CDN shares the main API's. Paths and queries drop
    // out, while port 8443 stays.
    expect(configuredOrigins(s)).toEqual([
      'https://api.qinghuji.example',
      'https://coop.qinghuji.example',
      'https://pzb.qinghuji.example:8443',
      'https://oss.qinghuji.example',
      'https://www.qinghuji.example',
    ]);
    const hosts = configuredOrigins(s).join(' ');
    expect(contentSecurityPolicy(s)).toBe(
      `frame-src ${hosts}; connect-src 'self' blob: ${hosts}; form-action 'none'; base-uri 'none'`,
    );
  });

  it('connects early to the main API for requests and to the CDN for pictures', () => {
    const s = readSettings({
      VITE_MAIN_API: 'https://api.qinghuji.example/',
      VITE_CDN_URL: 'https://cdn.qinghuji.example/',
    });
    expect(preconnectOrigins(s)).toEqual([
      { href: 'https://api.qinghuji.example', crossorigin: true },
      { href: 'https://cdn.qinghuji.example', crossorigin: false },
    ]);
  });

  it('leaves out a setting that is no web address', () => {
    const s = readSettings({ VITE_SHARE_WEB_URL: 'javascript:alert(1)' });
    // The javascript: address is dropped, and the five defaulted servers share one loopback
    // origin.
    expect(configuredOrigins(s)).toEqual(['http://127.0.0.1:5180']);
  });
});
