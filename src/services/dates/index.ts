export { fmtFullDate, fmtRel } from './formats';
