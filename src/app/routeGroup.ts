import type { ComponentType } from 'react';

/** One route of a group: its screen and what the group's navigator is told about it. */
export type GroupRoute<Options, Params> = {
  // Screens take their typed props from the navigator.
  component: ComponentType<any>;
  options?: Options;
  initialParams?: Partial<Params>;
};

/**
 * A route group as its stack registers it. The screen tests' route tree is drawn from the same
 * records, so the two hold the same routes; a route of the parameter list left out is a type
 * error.
 */
export type RouteGroup<ParamList extends object, Options> = {
  initialRouteName?: keyof ParamList & string;
  screenOptions: Options;
  routes: { [Name in keyof ParamList]-?: GroupRoute<Options, ParamList[Name]> };
};

/** The group's routes as [name, route] pairs, in the order the stack registers them. */
export function groupRoutes<ParamList extends object, Options>(
  group: RouteGroup<ParamList, Options>,
): [keyof ParamList & string, GroupRoute<Options, ParamList[keyof ParamList]>][] {
  return Object.entries(group.routes) as [
    keyof ParamList & string,
    GroupRoute<Options, ParamList[keyof ParamList]>,
  ][];
}
