import type { LinkingFacility } from './types';

// Schemes a browser hands to the system itself; any other custom scheme (whatsapp:,
// google.navigation:) has no handler a page can know about, so it counts as unopenable.
const WEB_SCHEMES = new Set(['http:', 'https:']);
const SYSTEM_SCHEMES = new Set(['tel:', 'mailto:', 'sms:']);

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url);
  return match ? match[1].toLowerCase() : '';
}

export const linking: LinkingFacility = {
  openURL: async (url) => {
    const scheme = schemeOf(url);
    if (WEB_SCHEMES.has(scheme)) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    if (SYSTEM_SCHEMES.has(scheme)) {
      window.location.href = url;
      return;
    }
    throw new Error(`No handler for ${scheme || 'this link'} in the browser`);
  },
  canOpenURL: async (url) => {
    const scheme = schemeOf(url);
    return WEB_SCHEMES.has(scheme) || SYSTEM_SCHEMES.has(scheme);
  },
};
