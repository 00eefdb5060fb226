import { boxStore } from '@/core/platform/box_store';

export class HiveInitializer {
  static async init(): Promise<void> {
    await boxStore.init();
  }
}
