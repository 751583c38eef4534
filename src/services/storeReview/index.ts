export {
  _resetStoreReviewState,
  ensureFirstSeen,
  openStoreReview,
  recordPositiveAction,
  recordQuotaExhausted,
} from './storeReview';
