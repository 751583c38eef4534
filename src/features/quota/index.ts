export { InsufficientQuotaHost } from './components/InsufficientQuotaHost';
export { parseQuotaDetail, quotaDialogTexts, type QuotaExhaustedDetail } from './logic/quotaDetail';
export { showInsufficientQuotaDialog } from './logic/quotaDialogQueue';
