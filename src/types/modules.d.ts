/**
 * Lets TypeScript accept a web asset lookup, PNG imports as numeric ids, and style sheets.
 */
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export function getAssetByID(id: number): { width?: number; height?: number; [key: string]: unknown } | undefined;
}
declare module '*.png' {
  const id: number;
  export default id;
}
declare module '*.css';
