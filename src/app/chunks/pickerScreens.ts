// The screens of one chunk, as src/app/chunks.ts lays them out: one module, so that the browser fetches them together.
export { default as PositionScreen } from '../../stations/PositionScreen';
export { default as NationalDistrictScreen } from '../../account/NationalDistrictScreen';
