// A unit run stays quiet: an error line, a warning (React's act() warning among them) or a rejection that
// nothing handled fails the test it came from, unless that test said it expects it.
import { format } from 'node:util';

type Noise = 'console.error' | 'console.warn' | 'unhandled rejection';

interface Heard {
  kind: Noise;
  text: string;
}

interface Expected {
  kind: Noise;
  pattern: RegExp;
  met: boolean;
}

let heard: Heard[] = [];
let expected: Expected[] = [];

/**
 * Tells the run that the current test expects `kind` with a text matching `pattern`: each such line or rejection
 * is taken silently, and the test fails if none comes.
 */
export function expectNoise(kind: Noise, pattern: RegExp): void {
  expected.push({ kind, pattern, met: false });
}

function hear(kind: Noise, text: string): void {
  const match = expected.find((one) => one.kind === kind && one.pattern.test(text));
  if (match) match.met = true;
  else heard.push({ kind, text });
}

function textOf(reason: unknown): string {
  return reason instanceof Error ? (reason.stack ?? String(reason)) : format(reason);
}

// The process outlives a test file; the one listener is kept on it and reads this module's lists.
const listening = Symbol.for('velks.quietRun');

/**
 * Routes the console's error and warning lines and the process's unhandled rejections through the checks;
 * an unexpected one is printed as its test's failure.
 */
export function listenForNoise(): void {
  for (const kind of ['error', 'warn'] as const) {
    console[kind] = (...args: unknown[]) => hear(`console.${kind}`, format(...args));
  }
  const owner = process as unknown as Record<symbol, (reason: unknown) => void>;
  const previous = owner[listening];
  if (previous) process.off('unhandledRejection', previous);
  const onRejection = (reason: unknown) => void hear('unhandled rejection', textOf(reason));
  owner[listening] = onRejection;
  process.on('unhandledRejection', onRejection);
}

const nextTurn = globalThis.setImmediate;

/** Fails with every noise the test did not expect, and every expected one that never came; then starts afresh. */
export async function checkNoise(): Promise<void> {
  // A rejection left unhandled is reported once the current turn's promise jobs have run.
  await new Promise((resolve) => nextTurn(resolve));
  const unexpected = heard;
  const missing = expected.filter((one) => !one.met);
  heard = [];
  expected = [];
  const lines = [
    ...unexpected.map(({ kind, text }) => `unexpected ${kind}: ${text}`),
    ...missing.map(({ kind, pattern }) => `expected ${kind} matching ${String(pattern)} never came`),
  ];
  if (lines.length > 0) throw new Error(lines.join('\n\n'));
}
