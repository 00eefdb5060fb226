/*
 * Supplies random UUIDs through the shared Web Crypto function.
 */
import type { RandomUuid } from './types';
import { webCryptoUuid } from './uuid';

export const randomUuid: RandomUuid = webCryptoUuid;
