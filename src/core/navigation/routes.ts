import type { RouteProp } from '@react-navigation/native';

/**
 * Each navigator's routes, name to parameters (`undefined` where a route takes none). They
 * start empty: each feature fills in its navigators beside where it builds them (`declare
 * module` on this file), and the app composes the root and tab lists, so that navigating
 * by a name or with parameters no navigator has fails the type check.
 */
/* eslint-disable @typescript-eslint/no-empty-object-type */
export interface RootParamList {}
export interface TabParamList {}
export interface TicketsParamList {}
export interface TravelCardsParamList {}
export interface PurchaseParamList {}
/** The steps of a purchase flow's stack, whichever flow a region's configuration builds. */
export interface PurchaseFlowParamList {}
export interface AccountParamList {}
export interface ScheduleParamList {}
export interface AuthenticationParamList {}
export interface PaymentParamList {}
export interface PlannerParamList {}
export interface OnboardingParamList {}
/* eslint-enable @typescript-eslint/no-empty-object-type */

/**
 * Every route of every navigator by name: a navigation by name reaches the route in
 * whichever mounted navigator has it.
 */
export type AppRoutes = RootParamList &
  TabParamList &
  TicketsParamList &
  TravelCardsParamList &
  PurchaseParamList &
  PurchaseFlowParamList &
  AccountParamList &
  ScheduleParamList &
  AuthenticationParamList &
  PaymentParamList &
  PlannerParamList &
  OnboardingParamList;

export type RouteName = keyof AppRoutes & string;

/** A route's parameters after its name: optional where the route may be opened without any. */
export type ParamsArg<List, Name extends keyof List> = undefined extends List[Name] ? [params?: List[Name]] : [params: List[Name]];

/** A list as the navigator factories take it: an object type, which gives a name index an interface lacks. */
export type NavigatorParams<List> = { [Name in keyof List]: List[Name] };

/** The `route` a screen of that list is given. */
export type ScreenRoute<List extends Record<keyof List, object | undefined>, Name extends keyof List & string> = RouteProp<NavigatorParams<List>, Name>;
