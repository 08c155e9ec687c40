/**
 * Gives the node test environment the page address a served page has (`location.origin`), for
 * the tests of the file's describe block or file, and takes it away after them.
 */
export function withPageOrigin(origin: string): void {
  beforeAll(() => {
    Object.defineProperty(globalThis, 'location', { value: { origin }, configurable: true });
  });

  afterAll(() => {
    Reflect.deleteProperty(globalThis, 'location');
  });
}
