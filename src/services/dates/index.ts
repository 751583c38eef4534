export { fmtAccountDate, fmtDateTime, fmtFullDate, fmtRel } from './formats';
