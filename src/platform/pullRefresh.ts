import 'vant/es/pull-refresh/style'

// Only the pages with pull-down refresh draw it: it loads with the first of them.
export { PullRefresh as default } from 'vant'
