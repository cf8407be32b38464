/*
 * Sweeps the routes under html500, where failed-load console errors from service paths don't
 * count.
 */
import { sweep } from './sweep'

sweep('html500')
