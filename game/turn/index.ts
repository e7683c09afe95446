// The rest of the turn after a spin: playback, demons, and where the run goes next.
export { processNextDamage } from './processNextDamage';
export { confirmDemonConsume, skipDemonConsume } from './demonChoice';
export { advanceDemonOrFinalize, finalizeDemonTurn } from './demonPhase';
export { applyElimination, applyEliminations, type EliminationTotals } from './eliminationEffects';
export { onContinue } from './onContinue';
export { selectItem, skipItem, rerollItems, ITEM_REROLL_COST } from './itemChoice';
export { advanceToNextEnemy, endlessEnemy } from './nextEnemy';
export { applyLevelVictory } from './levelVictory';
