/**
 * Dialog pages travel with their builder in the route's params; the app silences React
 * Navigation's warning about it the same way. Undo with jest.restoreAllMocks().
 */
export function muteNonSerializableWarning(): void {
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Non-serializable values')) warn(...args);
  });
}
