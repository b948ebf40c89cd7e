/**
 * The city picker and the calling-code picker in one chunk: both draw the indexed letter list, which in
 * two chunks would go into the bundle every page loads first. The calling codes' table is not part of
 * it: the calling-code picker fetches it as a chunk of its own when it opens.
 */
export { default as PositionScreen } from '../stations/PositionScreen';
export { default as NationalDistrictScreen } from '../account/NationalDistrictScreen';
