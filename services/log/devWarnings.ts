import { LogBox } from 'react-native';

/**
 * The player is handed the catalogue document itself. The stack is never persisted, and the
 * web's addresses carry only the document's identifier, so its params need not be plain data
 * and React Navigation's development warning about them says nothing useful.
 */
const IGNORED_WARNINGS = ['Non-serializable values were found in the navigation state'];

const ignored = (first: unknown) =>
  typeof first === 'string' && IGNORED_WARNINGS.some((warning) => first.startsWith(warning));

/**
 * Keeps those warnings out of LogBox and out of the console, which the development server
 * echoes to its terminal (LogBox alone does nothing on the web).
 */
export function dropIgnoredWarnings(): void {
  LogBox.ignoreLogs(IGNORED_WARNINGS);
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (!ignored(args[0])) warn(...args);
  };
}
