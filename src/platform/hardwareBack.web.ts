/** Browsers have no hardware back button for the app to take. */
export function setHardwareBackHandler(_handler: () => boolean): void {}
