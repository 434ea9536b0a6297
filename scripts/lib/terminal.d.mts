/**
 * Prints lines to a terminal and relays another process's filtered output.
 */
export function say(line: string, stream?: NodeJS.WritableStream): void;
export function forward(from: NodeJS.ReadableStream, to: NodeJS.WritableStream): void;
