import React, { useEffect, useState } from 'react';
import { isSvgText, isSvgUrl, loadSvgFile, resolved } from './OperatorIcon';
import { StationPin } from './stationTabArt';

/**
 * The browser's marker pictures. A map at street zoom shows a couple of hundred markers of a handful
 * of operators: each picture is made once (per operator, per cluster count) as an image address, and
 * every marker is one image element of it, which the browser decodes once. The SVG goes in as an
 * image, never as markup: an image runs no script and loads nothing from outside.
 */
const addresses = new Map<string, string>();
const MAX_PICTURES = 400;

function remember(key: string, make: () => string): string {
  let address = addresses.get(key);
  if (address === undefined) {
    if (addresses.size >= MAX_PICTURES) addresses.clear();
    address = make();
    addresses.set(key, address);
  }
  return address;
}

function svgAddress(xml: string): string {
  return remember(xml, () => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`);
}

/** What an icon shows now: SVG text as an image address, a bitmap by its own address, a file not yet fetched as nothing. */
function addressOf(icon: string): string | undefined {
  const shown = resolved(icon);
  if (isSvgText(shown)) return svgAddress(shown);
  if (isSvgUrl(shown)) return undefined;
  return shown || undefined;
}

function Picture({ src, size, testID }: { src?: string; size: number; testID?: string }) {
  if (!src) return <div data-testid={testID} style={{ width: size, height: size }} />;
  return <img data-testid={testID} src={src} width={size} height={size} alt="" aria-hidden draggable={false} style={{ display: 'block' }} />;
}

export const MarkerPicture = React.memo(function MarkerPicture({ icon, size, testID }: { icon?: string; size: number; testID: string }) {
  const [, setFetched] = useState(0);
  useEffect(() => {
    if (!icon || !isSvgUrl(resolved(icon))) return undefined;
    let live = true;
    void loadSvgFile(icon).then((svg) => {
      if (live && svg) setFetched((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [icon]);
  return <Picture src={icon ? addressOf(icon) : svgAddress(StationPin)} size={size} testID={testID} />;
});
