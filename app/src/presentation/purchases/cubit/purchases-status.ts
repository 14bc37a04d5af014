/**
 * Phases of a load; empty means it succeeded without any purchases.
 */
export enum PurchasesStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  empty = 'empty',
  error = 'error',
}
