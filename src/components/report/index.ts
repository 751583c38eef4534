export { ReportModal, type ReportModalProps } from './ReportModal';
export { buildReport, isValidReportTarget, nextNote, REPORT_NOTE_MAX, type ReportBody } from './reportForm';
