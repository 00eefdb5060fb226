type AppConfig = {
  /** API server origin, e.g. "https://api.example.com" (no trailing slash). */
  apiBaseUrl: string;
  /** Content-delivery server origin (no trailing slash). */
  cdnBaseUrl: string;
  /** 128 lower-case hex characters; their UTF-8 bytes are the HMAC key. */
  signingKey: string;
};

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

type RawConfig = {
  EXPO_PUBLIC_API_BASE_URL?: string;
  EXPO_PUBLIC_CDN_BASE_URL?: string;
  EXPO_PUBLIC_SIGNING_KEY?: string;
};

function readOrigin(name: string, value: string | undefined): string {
  const text = value?.trim();
  if (!text) throw new ConfigError(`${name} is not set. Copy .env.example to .env and fill it in.`);
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new ConfigError(`${name} is not a URL: "${text}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new ConfigError(`${name} must start with http:// or https://`);
  }
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash) {
    throw new ConfigError(`${name} must be an origin (scheme, host and port) without a path`);
  }
  return `${url.protocol}//${url.host}`;
}

export function parseConfig(raw: RawConfig): AppConfig {
  const signingKey = raw.EXPO_PUBLIC_SIGNING_KEY?.trim() ?? '';
  if (!signingKey) throw new ConfigError('EXPO_PUBLIC_SIGNING_KEY is not set.');
  if (!/^[0-9a-f]{128}$/.test(signingKey)) {
    throw new ConfigError(
      `EXPO_PUBLIC_SIGNING_KEY must be 128 lower-case hexadecimal characters (got ${signingKey.length} characters).`,
    );
  }
  return {
    apiBaseUrl: readOrigin('EXPO_PUBLIC_API_BASE_URL', raw.EXPO_PUBLIC_API_BASE_URL),
    cdnBaseUrl: readOrigin('EXPO_PUBLIC_CDN_BASE_URL', raw.EXPO_PUBLIC_CDN_BASE_URL),
    signingKey,
  };
}

let cached: AppConfig | null = null;

/** The build's configuration; throws ConfigError with a clear message when it is unusable. */
export function getConfig(): AppConfig {
  // Each variable is named in full so the bundler can inline it.
  cached ??= parseConfig({
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_CDN_BASE_URL: process.env.EXPO_PUBLIC_CDN_BASE_URL,
    EXPO_PUBLIC_SIGNING_KEY: process.env.EXPO_PUBLIC_SIGNING_KEY,
  });
  return cached;
}

/** Tests only. */
export function setConfigForTests(config: AppConfig | null): void {
  cached = config;
}
