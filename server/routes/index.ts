// The API server's endpoint modules, in the order they are mounted. A new module is imported
// here and added to the list.
import type { Endpoint, RouteModule } from '../kit'
import article from './article'
import attachments from './attachments'
import company from './company'
import hall from './hall'
import login from './login'
import market from './market'
import personal from './personal'
import positions from './positions'
import register from './register'
import resume from './resume'
import shop from './shop'
import training from './training'
import user from './user'
import wallet from './wallet'

export const routeModules: (RouteModule | Endpoint[])[] = [
  article,
  attachments,
  company,
  hall,
  login,
  market,
  personal,
  positions,
  register,
  resume,
  shop,
  training,
  user,
  wallet,
]
