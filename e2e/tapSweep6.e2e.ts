/*
 * Runs the sixth and last tap sweep share, index 5.
 */
import { tapShare, tapSweep } from './tapSweep'

tapSweep(tapShare(5, 6))
