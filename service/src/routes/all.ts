import type { RouteModule } from '../router.js'
import session from './session.js'
import uploads from './uploads.js'
import { learningRoutes } from './learning/index.js'
import { commerceRoutes } from './commerce/index.js'

// Every area of the service; each path is answered by exactly one module.
export const routeModules: RouteModule[] = [session, uploads, ...learningRoutes, ...commerceRoutes]
