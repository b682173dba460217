/**
 * One signature for both variants: web mounts the app, native does nothing.
 */
export declare function runOnWeb(appKey: string): void;
