// Stand-in until the owning feature lands.
export class BookingSessionDialog {
  static show(_initialSession?: string): void {}
}
