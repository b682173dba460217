/** Keeps the app upright; a no-op where the platform cannot lock. */
export declare function lockPortrait(): void;
