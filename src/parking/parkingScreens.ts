/**
 * The parking screens come in one chunk: they share their requests, schemas and drawings, which
 * would otherwise land in the bundle every page loads first (a module two lazy chunks import does).
 * The transaction tabs take the session screen from here too.
 */
export { default as ParkingListScreen } from './ParkingListScreen';
export { default as ParkingDetailScreen } from './ParkingDetailScreen';
export { default as ParkingRecordScreen } from './ParkingRecordScreen';
export { default as ParkingRecordDetailScreen } from './ParkingRecordDetailScreen';
