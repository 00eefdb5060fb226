/*
 * Produces UUIDs with expo-crypto, lower-cased to keep the RandomUuid contract.
 */
import * as ExpoCrypto from 'expo-crypto';

import type { RandomUuid } from './types';

export const randomUuid: RandomUuid = () => ExpoCrypto.randomUUID().toLowerCase();
