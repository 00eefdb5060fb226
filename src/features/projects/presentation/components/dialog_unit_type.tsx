/**
 * The way into the projects listing: section choice, then city choice, then the listing.
 * Opened by the tab shell's projects item. The dialogs arrive with the catalogue; until then
 * the entry point does nothing.
 */
export class DialogUnitType {
  private constructor() {}

  static show(): void {
    // Intentionally empty until the section and city dialogs exist.
  }
}
