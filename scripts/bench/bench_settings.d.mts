export interface BudgetRow {
  label: string;
  from: [scenario: string, key: string];
  floor?: [page: string, key: string];
  budget?: (floor: number | undefined) => number;
}

export function runsFrom(setting: string | undefined, options?: { name?: string; unset?: number }): number;
export function renderersFrom(setting: string | undefined): string[];
export const budgetRows: BudgetRow[];
