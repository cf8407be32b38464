/*
 * Runs the second of six tap sweep shares, index 1.
 */
import { tapShare, tapSweep } from './tapSweep'

tapSweep(tapShare(1, 6))
