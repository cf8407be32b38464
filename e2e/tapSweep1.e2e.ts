/*
 * Runs the first of six tap sweep shares, index 0.
 */
import { tapShare, tapSweep } from './tapSweep'

tapSweep(tapShare(0, 6))
