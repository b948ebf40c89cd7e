/** The certification form's photo slots and the fields it sends. */
import type { TaxiInfo } from './vehicleApi';

/** The five photo slots: driving licence front and back, identity card front and back, the car's front. */
export const PHOTO_FIELDS = ['photo1', 'photo2', 'idPhoto1', 'idPhoto2', 'vehiclePhoto'] as const;

/** The slots a certification kind asks for: taxis the driving licence, ride-hailing cars all five. */
export function slotsOfType(type: number): number[] {
  return type === 2 ? [0, 1, 2, 3, 4] : [0, 1];
}

export function emptySlots(): PhotoSlots {
  return PHOTO_FIELDS.map(() => '');
}

/** Absent or the empty text. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The server tells its stored paths from new uploads by this mark; a path marked already keeps one. */
export function markLocal(path: string): string {
  return path.startsWith('local:') ? path : `local:${path}`;
}

/**
 * What the form submits, or nothing when a required field is missing. Taxis send their company and
 * the driving licence only; ride-hailing cars all five photos and no company. The model is never
 * required; fields without a value are left out by the request.
 */
export function certificationFields(form: CertificationForm): Record<string, unknown> | undefined {
  const [photo1, photo2, idPhoto1, idPhoto2, vehiclePhoto] = form.uploadPathArr;
  if (isEmpty(form.name) || isEmpty(form.licenseNum) || isEmpty(photo1) || isEmpty(photo2)) return undefined;
  const common = { name: form.name, licensePlate: form.licenseNum, model: form.carType, type: form.type };
  const photo = (path: string | undefined) => (isEmpty(path) ? undefined : markLocal(path as string));
  if (form.type === 2) {
    if (isEmpty(idPhoto1) || isEmpty(idPhoto2) || isEmpty(vehiclePhoto)) return undefined;
    return {
      ...common,
      photo1: photo(photo1),
      photo2: photo(photo2),
      idPhoto1: photo(idPhoto1),
      idPhoto2: photo(idPhoto2),
      vehiclePhoto: photo(vehiclePhoto),
    };
  }
  if (isEmpty(form.companySelected.id)) return undefined;
  return { ...common, companyId: form.companySelected.id, photo1: photo(photo1), photo2: photo(photo2) };
}

/** The stored photo paths of a record, each in its own slot; an absent or empty field leaves its slot empty. */
export function slotsOfRecord(record: TaxiInfo): PhotoSlots {
  return PHOTO_FIELDS.map((name) => record[name] ?? '');
}

export type PhotoSlots = string[];

export interface CertificationForm {
  type: number;
  name: string;
  carType: string;
  licenseNum: string;
  companySelected: { id?: string | number; full_name?: string };
  uploadPathArr: PhotoSlots;
}
