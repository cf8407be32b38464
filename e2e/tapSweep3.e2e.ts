/*
 * Runs the third of six tap sweep shares, index 2.
 */
import { tapShare, tapSweep } from './tapSweep'

tapSweep(tapShare(2, 6))
