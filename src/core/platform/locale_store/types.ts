/** Where the localisation layer remembers the locale chosen at runtime ("en-US", "ar-SA"). */
export type LocaleStore = {
  read(): Promise<string | null>;
  write(locale: string): Promise<void>;
};
