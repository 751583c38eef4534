export { InsufficientQuotaHost } from './InsufficientQuotaHost';
export { parseQuotaDetail, quotaDialogTexts, type QuotaExhaustedDetail } from './quotaDetail';
export { showInsufficientQuotaDialog } from './quotaDialogQueue';
