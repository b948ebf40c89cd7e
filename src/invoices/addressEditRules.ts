/** The address form's regions (stored or asked for) and the fields it sends. */
import { readSetting, saveSetting } from '../core/JsonStorage';
import type { ApiParams } from '../core/RPC';
import { requestProvinceInfo } from './invoiceApi';
import { toRegionOptions, type RegionOption } from './regionTree';

/** Where the converted region tree is kept on the phone. */
export const REGION_KEY = 'province';

/** The stored tree, or null when there is none worth using: nothing, unreadable text, or an empty tree. */
export function storedRegions(text: string | undefined | null): RegionOption[] | null {
  if (!text) return null;
  try {
    const tree: unknown = JSON.parse(text);
    return Array.isArray(tree) && tree.length > 0 ? (tree as RegionOption[]) : null;
  } catch {
    return null;
  }
}

/** The region tree for the picker: the stored one, else fetched once and stored (never an empty one). */
export async function loadRegions(): Promise<{ regions: RegionOption[] | null; reply?: Awaited<ReturnType<typeof requestProvinceInfo>> }> {
  const stored = storedRegions(await readSetting(REGION_KEY));
  if (stored) return { regions: stored };
  const reply = await requestProvinceInfo();
  if (!reply || Number(reply.code) !== 0) return { regions: null, reply };
  const regions = toRegionOptions(reply.records);
  // A tree without a single named province is no tree: kept, it would stand for ever.
  if (!regions.some((province) => province.label)) return { regions: null, reply };
  saveSetting(REGION_KEY, JSON.stringify(regions));
  return { regions, reply };
}

/** The fields of a save: the address's, with every empty one left out (a new address has no `id`). */
export function addressFields(form: { id: unknown; name: string; phone: string; area: readonly string[]; detailAddress: string }): ApiParams {
  const all: Record<string, unknown> = {
    id: form.id,
    name: form.name.trim(),
    mobile: form.phone.trim(),
    province: form.area[0] ?? '',
    city: form.area[1] ?? '',
    region: form.area[2] ?? '',
    address: form.detailAddress.trim(),
  };
  const fields: ApiParams = {};
  for (const [key, value] of Object.entries(all)) {
    if (value !== undefined && value !== null && value !== '') fields[key] = value as string | number;
  }
  return fields;
}
