/** Renders a region of the screen to a picture. */
export type ViewCaptureFacility = {
  /**
   * The view behind `target` (a component ref's current value) as a PNG of `width` x `height`
   * pixels, base64-encoded without a data-URI prefix.
   */
  capturePng(target: unknown, size: { width: number; height: number }): Promise<string>;
};
