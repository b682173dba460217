/** Routes the hardware back button to `handler` (the latest one given); a no-op where there is none. */
export declare function setHardwareBackHandler(handler: () => boolean): void;
