import type { ErrorType } from '../../base/error-type';
import { ErrorViewHelper } from '../../base/error-view-helper';

/** The error view a failed history request shows in place of the chart. */
export function chartErrorOf(error: unknown): ErrorType {
  return ErrorViewHelper.toErrorViewEvent(error instanceof Error ? error : new Error(String(error))).errorType;
}
