import type { ReactNode } from 'react';

/** A page: a function component whose props are its constructor arguments. */
// Props are contravariant: `never` accepts every page whatever its props.
export type PageComponent = (props: never) => ReactNode;
