/*
 * Runs the fourth of six tap sweep shares, index 3.
 */
import { tapShare, tapSweep } from './tapSweep'

tapSweep(tapShare(3, 6))
