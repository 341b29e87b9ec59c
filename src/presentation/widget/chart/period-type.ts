/** The span of a rate history. */
export enum PeriodType {
  WEEK = 'WEEK',
  MONTH = 'MONTH',
  YEAR = 'YEAR',
}

export const periodTypes: readonly PeriodType[] = [PeriodType.WEEK, PeriodType.MONTH, PeriodType.YEAR];
