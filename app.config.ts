import type { ConfigContext, ExpoConfig } from 'expo/config';

// app.json holds the static settings; the Maps key is a build secret, so it comes from the
// environment and never sits in the repository.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  android: {
    ...config.android,
    config: {
      ...config.android?.config,
      googleMaps: { apiKey: process.env.GOOGLE_MAPS_API_KEY ?? '' },
    },
  },
});
