// A member's own records as other features may read them.
export { pagesOfOwnRecords, type RecordRow, type RecordTable } from './records.repository.js';
