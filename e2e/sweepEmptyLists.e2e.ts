/*
 * Sweeps the routes under the emptyLists fault, sparing the start-up call until home opens.
 */
import { sweep } from './sweep'

sweep('emptyLists')
