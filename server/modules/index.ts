// Every domain module of the stand-in; add one line per new module.
import type { Module } from '../core'
import { register as account } from './account'
import { register as addresses } from './addresses'
import { register as areas } from './areas'
import { register as cart } from './cart'
import { register as browse } from './browse'
import { register as certification } from './certification'
import { register as chat } from './chat'
import { register as comments } from './comments'
import { register as dicts } from './dicts'
import { register as enterprise } from './enterprise'
import { register as equipment } from './equipment'
import { register as favorites } from './favorites'
import { register as finance } from './finance'
import { register as labour } from './labour'
import { register as levels } from './levels'
import { register as logistics } from './logistics'
import { register as market } from './market'
import { register as media } from './media'
import { register as member } from './member'
import { register as orders } from './orders'
import { register as news } from './news'
import { register as notifications } from './notifications'
import { register as payments } from './payments'
import { register as published } from './published'
import { register as publishing } from './publishing'
import { register as releases } from './releases'
import { register as rules } from './rules'
import { register as upload } from './upload'
import { register as version } from './version'

/**
 * Gathers the route registrars of the domain files into one list, so that whatever starts the
 * server can take them from a single place. Each entry is a file's `register` function, renamed on
 * import because the files share that export name; labour and levels show the pattern, adding
 * their routes to the `api` they are given. Importing a file also runs its top-level calls, such
 * as labour's `onReset` and `registerCommentTarget`. An import without an entry here therefore
 * sets up that state but leaves the routes unregistered.
 */
export const modules: Module[] = [
  account,
  finance,
  upload,
  areas,
  rules,
  media,
  member,
  enterprise,
  market,
  equipment,
  labour,
  logistics,
  comments,
  favorites,
  published,
  publishing,
  releases,
  dicts,
  payments,
  version,
  addresses,
  cart,
  orders,
  news,
  notifications,
  browse,
  certification,
  levels,
  chat,
]
