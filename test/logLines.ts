/**
 * The lines the app writes to its log (console.log) during each test of the file, in
 * order, kept out of the test output. Call once at the top of a test file.
 */
export function collectLogLines(): string[] {
  const lines: string[] = [];
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    lines.length = 0;
    spy = jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => spy?.mockRestore());
  return lines;
}
