export { ReportModal, type ReportModalProps } from './components/ReportModal';
export { buildReport, isValidReportTarget, nextNote, REPORT_NOTE_MAX, type ReportBody } from './logic/reportForm';
