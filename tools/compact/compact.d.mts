// Types for the plain-JavaScript tool, so the tests type-check against it.
export interface Failure {
  path: string;
  reason: string;
}
export interface RunResult {
  rewritten: string[];
  unchanged: string[];
  /**
   * A read-only file lands here, its content untouched and its mode, such as 0444, given in the
   * reason.
   */
  failed: Failure[];
}
/**
 * Only these two methods are required, so a test can silence a run with two empty functions.
 */
export interface Console {
  log(line: string): void;
  error(line: string): void;
}
export function matches(name: string): boolean;
export function folderOf(toolPath: string | undefined): string | undefined;
/**
 * Check `ok` first: `output` exists only on success, `reason` only on failure.
 */
export function compactText(text: string): { ok: true; output: string } | { ok: false; reason: string };
export class Main {
  files: string[];
  unreadable: Failure[];
  fsExistsSync(path: string): boolean;
  readDirSync(folder: string): void;
  run(folder: string, out?: Console): RunResult;
}
export function main(toolPath: string | undefined, out?: Console, args?: readonly string[]): number;
