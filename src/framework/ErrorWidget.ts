import type { ReactElement } from 'react';

type ErrorBuilder = (error: unknown) => ReactElement;

/** What replaces a screen element that fails to build; start-up sets the builder. */
export const ErrorWidget: { builder: ErrorBuilder | null } = { builder: null };
