import { LogBox } from 'react-native';

/**
 * The player is handed the catalogue document itself. The stack is never persisted, and the
 * web's addresses carry only the document's identifier, so its params need not be plain data
 * and React Navigation's development warning about them says nothing useful.
 */
const IGNORED_WARNINGS = ['Non-serializable values were found in the navigation state'];

/**
 * Under StrictMode React reports every use of its old host-instance lookups. Our code makes
 * none; the gesture and animation libraries make them for the wheel and for animated views,
 * and we cannot change that. React's report is a format string with the lookup's name next.
 */
const STRICT_LOOKUP = '%s is deprecated in StrictMode.';
const LIBRARY_LOOKUPS = ['findNodeHandle', 'findHostInstance_DEPRECATED'];
const IGNORED_ERRORS = [/^(findNodeHandle|findHostInstance_DEPRECATED) is deprecated in StrictMode\./];

const ignored = (first: unknown) =>
  typeof first === 'string' && IGNORED_WARNINGS.some((warning) => first.startsWith(warning));

const ignoredError = (first: unknown, second: unknown) =>
  typeof first === 'string' && first.startsWith(STRICT_LOOKUP) && LIBRARY_LOOKUPS.includes(second as string);

/**
 * Keeps those warnings out of LogBox and out of the console, which the development server
 * echoes to its terminal (LogBox alone does nothing on the web).
 */
export function dropIgnoredWarnings(): void {
  LogBox.ignoreLogs([...IGNORED_WARNINGS, ...IGNORED_ERRORS]);
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (!ignored(args[0])) warn(...args);
  };
  const error = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    if (!ignoredError(args[0], args[1])) error(...args);
  };
}
