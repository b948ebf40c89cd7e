/**
 * The plate registration and the vehicle certification with its photos and company choice, in one chunk: the
 * registration and the certification both draw the plate keyboard, and the certification screens share
 * their requests; in chunks of their own, what two of them share would go into the bundle every page
 * loads first.
 */
export { default as RegisterLicenseScreen } from './RegisterLicenseScreen';
export { default as VehicleIdentifyScreen } from './VehicleIdentifyScreen';
export { default as VehicleCompanyScreen } from './VehicleCompanyScreen';
export { default as VehiclePhotoScreen } from './VehiclePhotoScreen';
