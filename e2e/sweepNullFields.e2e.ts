/*
 * Runs the route sweep under the 'nullFields' answer, with no options passed.
 */
import { sweep } from './sweep'

sweep('nullFields')
