export {
  fmtAccountDate,
  fmtDateTime,
  fmtFullDate,
  fmtRel,
  formatClock,
  formatDate,
  formatDayOfMonth,
  formatDiaryDateTime,
  formatDiaryDay,
  formatDiaryMonth,
  isSameLocalDay,
} from './formats';
