import type { RouteModule } from '../../router.js'
import home from './home.js'
import created from './created.js'
import artshow from './artshow.js'
import { infant, school } from './programmes.js'
import study from './study.js'
import live from './live.js'
import reports from './reports.js'
import purchase from './purchase.js'

// Course, live-course, created, art-show and programme paths.
export const learningRoutes: RouteModule[] = [home, created, artshow, infant, school, study, live, reports, purchase]
