export type SystemUi = {
  /** Both system bars shown, drawn over by the app (edge to edge). */
  showSystemBars(): Promise<void>;
  /** Transparent status and navigation bars with dark icons. */
  applyBarStyle(): Promise<void>;
  /** The splash's own style: light icons over the brand colour. */
  applySplashBarStyle(): void;
};
