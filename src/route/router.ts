import type { ReactElement } from 'react';

import { stringToJson } from './params-codec';

/** The query parameters of a path: each key with the list of its values. */
export type QueryParams = Record<string, string[]>;

/** Builds the screen of a path from its query parameters; throws when they do not fit. */
export type RouteHandler = (params: QueryParams) => ReactElement;

export class RouteParamError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteParamError';
  }
}

/** Splits "path?query" into the path and its query parameters. */
export function parseTarget(target: string): { path: string; query: QueryParams } {
  const index = target.indexOf('?');
  const path = index < 0 ? target : target.slice(0, index);
  const query: QueryParams = {};
  if (index >= 0) {
    new URLSearchParams(target.slice(index + 1)).forEach((value, key) => {
      (query[key] ??= []).push(value);
    });
  }
  return { path, query };
}

/** The parameter map a handler reads: the first value of "params", decoded. */
export function routeParams(query: QueryParams): Record<string, unknown> {
  const encoded = query.params?.[0];
  return encoded === undefined ? {} : stringToJson(encoded);
}

/** A path router: a table of paths with their handlers, and the not-found handler. */
export class AppRouter {
  private readonly _handlers = new Map<string, RouteHandler>();
  notFoundHandler: RouteHandler | undefined;

  define(path: string, handler: RouteHandler): void {
    this._handlers.set(path, handler);
  }

  has(path: string): boolean {
    return this._handlers.has(path);
  }

  get paths(): string[] {
    return [...this._handlers.keys()];
  }

  /** The handler of the path, or the not-found handler. */
  handlerFor(path: string): RouteHandler | undefined {
    return this._handlers.get(path) ?? this.notFoundHandler;
  }
}

/**
 * The one path router of the app. The route table fills it at start-up
 * (`Routes.configureRoutes`); it lives apart from the table so that navigating by path
 * never imports the screens the table builds.
 */
export const appRouter = new AppRouter();
