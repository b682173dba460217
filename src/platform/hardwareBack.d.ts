/** Routes the phone's back button (in the browser, the browser's back) to `handler`, the latest one given. */
export declare function setHardwareBackHandler(handler: () => boolean): void;
