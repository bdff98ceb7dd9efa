/** Lets the pending renders and effects run before the flow goes on (a dialog closing, a toast). */
export const umaVolta = () => new Promise<void>((r) => setTimeout(r, 0));

export const esperarMs = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
