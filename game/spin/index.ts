export { spin } from './spin';
export { selectCopyTarget } from './selectCopyTarget';
export { buyExtraSpin, EXTRA_SPIN_PRICE } from './buyExtraSpin';
export { jokerCopyTargets, firstJokerCell } from './jokerCheck';
export { fuseKey, FUSE_SPINS } from './fuses';
export {
  RESOLUTION_SLOT,
  SPIN_RESOLUTION_DELAY_MS,
  COPY_RESOLUTION_DELAY_MS,
  scheduleSpinResolution,
  scheduleCopyResolution,
} from './resolutionTimer';
export { COLLAPSE_POTENTIAL, COLLAPSE_DAMAGE, GRAVITRON_START_POTENTIAL } from './gravitron';
