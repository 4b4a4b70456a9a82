// The chat server's modules (its HTTP API and the hub), mounted after the API server's. A new
// module is imported here and added to the list.
import type { Endpoint, RouteModule } from '../kit'
import api from './api'
import groups from './groups'
import phrases from './phrases'

export const chatModules: (RouteModule | Endpoint[])[] = [api, phrases, groups]
