// Every domain module of the stand-in; add one line per new module.
import type { Module } from '../core'
import { register as account } from './account'
import { register as areas } from './areas'
import { register as finance } from './finance'
import { register as market } from './market'
import { register as rules } from './rules'
import { register as upload } from './upload'

export const modules: Module[] = [account, finance, upload, areas, rules, market]
