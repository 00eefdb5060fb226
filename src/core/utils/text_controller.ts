import { useCallback, useState, useSyncExternalStore } from 'react';

type TextSelection = { start: number; end: number };

type Listener = () => void;

/**
 * Holds a field's text outside the field, so a form can read, set and clear it and several
 * views can follow it.
 */
export class TextController {
  private _text: string;
  private _selection: TextSelection;
  private readonly listeners = new Set<Listener>();
  /** Bumped on every change listeners hear of. */
  private _version = 0;

  constructor(text = '') {
    this._text = text;
    this._selection = { start: text.length, end: text.length };
  }

  get text(): string {
    return this._text;
  }

  /** Setting the text puts the caret at its end. */
  set text(value: string) {
    this.setText(value);
  }

  get selection(): TextSelection {
    return this._selection;
  }

  setText(value: string, selection?: TextSelection): void {
    const next = selection ?? { start: value.length, end: value.length };
    const changed =
      value !== this._text ||
      next.start !== this._selection.start ||
      next.end !== this._selection.end;
    this._text = value;
    this._selection = next;
    if (changed) this.notify();
  }

  /** The caret moved without a text change (no listener call: the field already shows it). */
  updateSelection(selection: TextSelection): void {
    this._selection = selection;
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  get version(): number {
    return this._version;
  }

  private notify(): void {
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The controller a field works on (its own when none is given), and its text, redrawing on
 * every change.
 */
export function useTextController(given?: TextController): TextController {
  const [own] = useState(() => new TextController());
  const controller = given ?? own;
  const subscribe = useCallback(
    (onChange: () => void) => controller.addListener(onChange),
    [controller],
  );
  useSyncExternalStore(
    subscribe,
    () => controller.version,
    () => controller.version,
  );
  return controller;
}
