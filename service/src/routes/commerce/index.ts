import type { RouteModule } from '../../router.js'
import account from './account.js'
import activities from './activities.js'
import mine from './mine.js'
import offers from './offers.js'
import shop from './shop.js'

// Shop, personal-centre and offer paths.
export const commerceRoutes: RouteModule[] = [account, mine, shop, offers, activities]
