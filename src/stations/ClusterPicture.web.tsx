import React from 'react';

/**
 * The browser's cluster picture: a green disc with its count, made once per count and size as an
 * image address; every cluster marker is one image element of it. It comes with the map's own chunk.
 */
const made = new Map<string, string>();

function clusterAddress(count: number, size: number): string {
  const key = `${count}-${size}`;
  const known = made.get(key);
  if (known) return known;
  const r = size / 2;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`
    + `<circle cx="${r}" cy="${r}" r="${r - 1.5}" fill="rgba(119,180,162,0.92)" stroke="#FFFFFF" stroke-width="3"/>`
    + `<text x="${r}" y="${r}" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="14" font-weight="bold" fill="#FFFFFF">${count}</text></svg>`;
  if (made.size >= 400) made.clear();
  const address = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  made.set(key, address);
  return address;
}

export const ClusterPicture = React.memo(function ClusterPicture({ count, size }: { count: number; size: number }) {
  const shown = Number.isFinite(count) ? Math.round(count) : 0;
  return <img src={clusterAddress(shown, size)} width={size} height={size} alt="" aria-hidden draggable={false} style={{ display: 'block' }} />;
});
