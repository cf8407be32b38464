import type { RouteModule } from '../../router.js'

// Course, live-course, created, art-show and programme paths.
export const learningRoutes: RouteModule[] = []
