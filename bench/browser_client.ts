// The client suite's browser page: the app's HTTP client with the real web secure store
// (IndexedDB and WebCrypto) against bare axios, timed inside Chromium. Bundled by the suite
// with esbuild; the page calls window.__benchClient.
import { create as createAxios } from 'axios';

import { HmacInterceptor } from '@/core/network/hmac_secure';
import { clientDefaults, installRequestSteps } from '@/core/network/request_steps';
import { randomUuid } from '@/core/platform/random';
import { PreferenceManager } from '@/core/services/preference_manager';

import { QUERY } from './client_query';
import { measureRounds } from './stats';

type Inputs = { key: string; rounds: number };

declare global {
  interface Window {
    __benchClient?: (inputs: Inputs) => Promise<Record<string, number[]>>;
  }
}

window.__benchClient = async ({ key, rounds }) => {
  const base = location.origin;
  await PreferenceManager.saveAccessToken('at_bench_token');
  await PreferenceManager.saveLanguage('en');
  const bare = createAxios({ baseURL: base });
  const client = createAxios(clientDefaults(base));
  installRequestSteps(client, {
    signer: new HmacInterceptor(key, randomUuid),
    session: PreferenceManager,
  });
  return measureRounds(
    {
      bareGet: () => bare.get('__test/bench', { params: QUERY }),
      clientGet: () => client.get('__test/bench', { params: QUERY }),
      // What every request pays to read the session from the store.
      sessionRead: async () => {
        await PreferenceManager.getAccessToken();
        await PreferenceManager.getLanguage();
      },
    },
    { rounds, warmupMs: 300, sliceMs: 100 },
  );
};
