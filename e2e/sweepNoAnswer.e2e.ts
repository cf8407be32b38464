/*
 * Runs the route sweep under the 'noAnswer' answer, with no options passed.
 */
import { sweep } from './sweep'

sweep('noAnswer')
