// Opens an address in the user's browser with the platform's own opener, and says
// whether that worked, so the caller can tell the user in one line when it did not.
import { spawn } from 'node:child_process';

const opener = (platform) => (platform === 'darwin' ? 'open' : 'xdg-open');

/**
 * Gives { opened: true } or { opened: false, reason }. An opener still running after
 * `waitMs` is taken to be a browser started in its foreground: it is the user's
 * window now, so it is left running and not waited for.
 */
export function openBrowser(url, { platform = process.platform, waitMs = 3000 } = {}) {
  const command = opener(platform);
  return new Promise((resolve) => {
    let child;
    try {
      // Its own session, without our terminal: a text-mode browser cannot take the terminal over.
      child = spawn(command, [url], { stdio: 'ignore', detached: true });
    } catch (error) {
      resolve({ opened: false, reason: `${command} could not be started: ${error.message}` });
      return;
    }
    const timer = setTimeout(() => {
      child.unref();
      resolve({ opened: true });
    }, waitMs);
    child.once('error', (error) => {
      clearTimeout(timer);
      const reason = error.code === 'ENOENT' ? `${command} is not installed` : error.message;
      resolve({ opened: false, reason });
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve({ opened: true });
      else resolve({ opened: false, reason: `${command} exited with ${code ?? signal}` });
    });
  });
}
