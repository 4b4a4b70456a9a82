// The routes as navigation knows them: the app hands its table over at start (src/router/routes),
// so the platform holds no route of its own and a phone shell can take the same table.
import type { Component } from 'vue'

export interface BarButton {
  text: string
  /** In rpx. */
  fontSize: number
  float: 'left' | 'right'
}

export interface RouteRecord {
  path: string
  /** The bar title; a single space and the empty text show no title. */
  title: string
  /** 'custom': no system bar, the page draws its own header if any. */
  navigationStyle: 'default' | 'custom'
  barBackground: string
  barText: 'white' | 'black'
  refresh: boolean
  bounce: boolean
  /** The bar above the soft keyboard. */
  keyboardBar: boolean
  buttons: BarButton[]
  isTabBar: boolean
  isQuit: boolean
}

export type PageLoader = () => Promise<{ default: Component }>

export interface RouteTable {
  /** The route of a path, or undefined for an unknown one. */
  find: (path: string) => RouteRecord | undefined
  /** A table that arrives in parts: what resolves once `find` knows the path (undefined when it does). */
  ready?: (path: string) => Promise<void> | undefined
  /** What a route shows when opened. */
  page: (path: string) => PageLoader
  /** Starts fetching what a route shows; resolves once the fetch has left, not when it is done. */
  fetch: (path: string) => Promise<void>
  /** Where a start without a usable address begins. */
  entryPath: string
}

let table: RouteTable | null = null

export function useRouteTable(routes: RouteTable): void {
  table = routes
}

function routeTable(): RouteTable {
  if (!table) throw new Error('navigation has no route table: call useRouteTable at start')
  return table
}

export const findRoute = (path: string): RouteRecord | undefined => routeTable().find(path)
/** Resolves once `findRoute` knows the path; undefined when it does already. */
export const routeKnown = (path: string): Promise<void> | undefined => routeTable().ready?.(path)
export const pageOrPending = (path: string): PageLoader => routeTable().page(path)
export const fetchPage = (path: string): Promise<void> => routeTable().fetch(path)
export const entryPath = (): string => routeTable().entryPath
