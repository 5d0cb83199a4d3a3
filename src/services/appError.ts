/** What a wrapped service call returns once its failure has been shown to the user or reported. */
export enum AppError {
  failed = 'failed',
}

export function isFailed<T>(value: T | AppError): value is AppError {
  return value === AppError.failed;
}
