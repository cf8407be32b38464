/*
 * Runs the route sweep under the 'nullData' answer, with no options passed.
 */
import { sweep } from './sweep'

sweep('nullData')
