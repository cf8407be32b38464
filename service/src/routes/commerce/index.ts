import type { RouteModule } from '../../router.js'

// Shop, personal-centre and offer paths.
export const commerceRoutes: RouteModule[] = []
