import { dropIgnoredWarnings } from '../services/log/devWarnings';

/**
 * The errors and warnings written to the console during each test of the file, past the
 * development warnings the app drops (as a development build drops them), kept out of the
 * test output. Call once at the top of a test file.
 */
export function collectConsoleFaults(): string[] {
  const lines: string[] = [];
  const spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    lines.length = 0;
    for (const level of ['error', 'warn'] as const) {
      spies.push(
        jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
          lines.push(`${level}: ${args.map(String).join(' ')}`);
        }),
      );
    }
    // The app's own filter in front of the spies.
    dropIgnoredWarnings();
  });
  afterEach(() => {
    for (const spy of spies.splice(0)) spy.mockRestore();
  });
  return lines;
}
