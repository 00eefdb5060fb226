import type { LinkingFacility } from './types';

type UrlRule = (url: string) => boolean;

const opened: string[] = [];
let failing: UrlRule = () => false;
let unopenable: UrlRule = () => false;

export const linking: LinkingFacility = {
  openURL: async (url) => {
    if (failing(url)) throw new Error(`cannot open ${url}`);
    opened.push(url);
  },
  canOpenURL: async (url) => !unopenable(url),
};

/** Tests: the links opened so far, in order. */
export const openedUrls = opened;

/** Tests: openURL rejects for the links the rule picks. */
export function failOpening(rule: UrlRule): void {
  failing = rule;
}

/** Tests: canOpenURL answers false for the links the rule picks. */
export function cannotOpen(rule: UrlRule): void {
  unopenable = rule;
}

export function resetLinking(): void {
  opened.length = 0;
  failing = () => false;
  unopenable = () => false;
}
