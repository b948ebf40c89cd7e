/**
 * The server's region tree (provinces with `cities`, cities with `regions`, each node with a `name`)
 * in the form the region picker takes: `label`, `value` (the same name) and `children`. Other fields
 * of a node ride along unchanged.
 */

export interface RegionOption {
  label?: string;
  value?: string;
  children?: RegionOption[];
  [field: string]: unknown;
}

function isNode(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function toOption(node: Record<string, unknown>): RegionOption {
  const { name, cities, regions, ...rest } = node;
  const option: RegionOption = { ...rest };
  if (typeof name === 'string' && name !== '') {
    option.label = name;
    option.value = name;
  }
  const below = Array.isArray(cities) ? cities : Array.isArray(regions) ? regions : [];
  const children = below.filter(isNode).map(toOption);
  if (children.length > 0) option.children = children;
  return option;
}

export function toRegionOptions(records: unknown): RegionOption[] {
  return Array.isArray(records) ? records.filter(isNode).map(toOption) : [];
}
