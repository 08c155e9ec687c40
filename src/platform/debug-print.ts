/** The platform's debug print: one line per event, for developers only. */
export function debugPrint(line: string): void {
  console.log(line);
}
