// The API server's endpoint modules, in the order they are mounted. A new module is imported
// here and added to the list.
import type { Endpoint, RouteModule } from '../kit'
import aftersale from './aftersale'
import article from './article'
import attachments from './attachments'
import codes from './codes'
import company from './company'
import hall from './hall'
import login from './login'
import mall from './mall'
import market from './market'
import personal from './personal'
import pay from './pay'
import news from './news'
import positions from './positions'
import register from './register'
import resume from './resume'
import shop from './shop'
import training from './training'
import user from './user'
import wallet from './wallet'

export const routeModules: (RouteModule | Endpoint[])[] = [
  aftersale,
  article,
  attachments,
  codes,
  company,
  hall,
  login,
  mall,
  market,
  personal,
  pay,
  news,
  positions,
  register,
  resume,
  shop,
  training,
  user,
  wallet,
]
