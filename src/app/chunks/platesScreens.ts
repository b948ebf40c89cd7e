// The screens of one chunk, as src/app/chunks.ts lays them out: one module, so that the browser fetches them together.
export { default as RegisterLicenseScreen } from '../../account/RegisterLicenseScreen';
export { default as VehicleIdentifyScreen } from '../../account/VehicleIdentifyScreen';
export { default as VehicleCompanyScreen } from '../../account/VehicleCompanyScreen';
export { default as VehiclePhotoScreen } from '../../account/VehiclePhotoScreen';
