import type { AppReload } from './types';

let runningRtl = false;
/** Tests: the reasons of the reloads asked for. */
export const reloads: string[] = [];

export const appReload: AppReload = {
  directionNeedsReload: (rtl) => runningRtl !== rtl,
  reload: async (reason) => {
    reloads.push(reason);
  },
};

/** Tests: the direction the pretended run started with. */
export function setRunningRtl(rtl: boolean): void {
  runningRtl = rtl;
}

export function resetAppReload(): void {
  runningRtl = false;
  reloads.length = 0;
}
