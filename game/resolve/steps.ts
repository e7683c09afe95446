// Breakdown steps as the detail modal shows them: source, label, value, type.
import type { BreakdownStep } from '../types';

export function setStep(source: string, label: string, value: number): BreakdownStep {
  return { source, label, value, type: 'set' };
}

export function flatStep(source: string, label: string, value: number): BreakdownStep {
  return { source, label, value, type: 'flat' };
}

export function multiplyStep(source: string, label: string, value: number): BreakdownStep {
  return { source, label, value, type: 'multiply' };
}

const CRIT_LABELS = new Map<number, string>();

/** "x1.50": the critical factor always with two decimals. */
export function critLabel(factor: number): string {
  let label = CRIT_LABELS.get(factor);
  if (label === undefined) {
    label = `x${factor.toFixed(2)}`;
    CRIT_LABELS.set(factor, label);
  }
  return label;
}
