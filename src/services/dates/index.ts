export { fmtAccountDate, fmtDateTime, fmtFullDate, fmtRel, formatDate } from './formats';
