/**
 * Where the stand-in's SMS codes go: like a development SMS gateway, it prints one line per code
 * with the number masked. It prints only after `printSmsTo` (main.ts calls it), so tests that
 * start the stand-in in-process stay quiet.
 */

/** "13800138000" → "138****8000" */
export function maskMobile(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
}

let print: ((line: string) => void) | null = null;

export function printSmsTo(write: (line: string) => void): void {
  print = write;
}

/** `purpose` is the request's SMS type ("register", "resetpassword", …) or "bank" for a bank's code. */
export function deliverSms(mobile: string, code: string, purpose: string): void {
  print?.(`SMS to ${maskMobile(mobile)} (${purpose}): ${code}`);
}
