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

/** "x1.50": the critical factor always with two decimals. */
export function critLabel(factor: number): string {
  return `x${factor.toFixed(2)}`;
}
