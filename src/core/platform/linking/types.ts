/** Opening links in other apps (dialler, WhatsApp, maps, the browser). */
export type LinkingFacility = {
  /** Hands the link to the app that takes it; rejects when none can. */
  openURL(url: string): Promise<void>;
  /** Whether some installed app says it takes the link. */
  canOpenURL(url: string): Promise<boolean>;
};
