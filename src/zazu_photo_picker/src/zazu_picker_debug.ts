/** The picker's own debug print: English lines on the console, never the app's logger. */
export function zazuPickerDebug(line: string): void {
  console.debug(line);
}
