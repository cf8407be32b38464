/*
 * Runs the route sweep under the ordinary answer, with the axe and layout options on.
 */
import { sweep } from './sweep'

sweep('normal', { axe: true, layout: true })
