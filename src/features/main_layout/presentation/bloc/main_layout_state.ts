/** The shell's only state. A new instance per change, so every emit rebuilds the shell. */
export class MainLayoutInitial {}

export type MainLayoutState = MainLayoutInitial;
