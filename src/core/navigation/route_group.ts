import type { ReactNode } from 'react';
import type { RouteTransition } from './app_navigator';
import { LazyModule } from './lazy_module';

/** Route names of a group with how each comes in: known before the group's chunk is fetched. */
export type RouteTable = Readonly<Record<string, RouteTransition>>;

/** A builder for each route of the table, no more and no fewer: the page inside the repositories it looks up. */
export type RouteBuilders<R extends RouteTable> = { readonly [N in keyof R]: () => ReactNode };

/** What a group's chunk exports: its route builders, and whatever pages it lends to other screens. */
export interface RouteGroupModule<R extends RouteTable> {
  readonly routes: RouteBuilders<R>;
}

/** The routes of one chunk of the build, and that chunk fetched at the first opening of any of them. */
export class RouteGroup<
  R extends RouteTable,
  M extends RouteGroupModule<R> = RouteGroupModule<R>,
> extends LazyModule<M> {
  constructor(
    readonly routes: R,
    importer: () => Promise<M>,
  ) {
    super(importer);
  }
}
