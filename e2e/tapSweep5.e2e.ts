/*
 * Runs the fifth of six tap sweep shares, index 4.
 */
import { tapShare, tapSweep } from './tapSweep'

tapSweep(tapShare(4, 6))
