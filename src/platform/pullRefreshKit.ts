/*
 * Importing this module fills the shared ref with Vant's component.
 */
import { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style'
import { pullRefresh } from './pullRefresh'

pullRefresh.value = PullRefresh
