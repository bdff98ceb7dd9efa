/**
 * What the splash does before anything else: make the session store exist from the
 * start. Set by the root module, which knows the store's class.
 */
export const splashStartup: { touchSession: () => void } = { touchSession: () => undefined };
