/** Which ways up the screen may turn. */
export type ScreenOrientationFacility = {
  /** Both portraits and both landscapes. */
  allowAll(): Promise<void>;
  /** Portrait, the right way up, only. */
  lockPortraitUp(): Promise<void>;
};
