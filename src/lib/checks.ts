/** A form check: it passes, or names the toast and the field that takes the focus. */
export type Check<F extends string> = { ok: true } | { ok: false; toast: string; field: F };

export const pass = { ok: true } as const;

export const refuse = <F extends string>(toast: string, field: F): Check<F> => ({ ok: false, toast, field });
