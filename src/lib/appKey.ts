/** The application key the root registers under; the native main-component name follows it. */
export const APP_KEY = 'Tovanti_NEW';
