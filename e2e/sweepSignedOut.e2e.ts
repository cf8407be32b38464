/*
 * Runs the route sweep under the 'signedOut' answer, with no options passed.
 */
import { sweep } from './sweep'

sweep('signedOut')
