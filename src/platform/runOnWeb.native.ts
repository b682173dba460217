/** Native platforms start the registered component themselves. */
export function runOnWeb(_appKey: string): void {}
