import React, { useEffect, useState } from 'react';
import { Image, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { CachedSvg } from './CachedSvg';
import { NoFocusRing } from '../common/focusRing';
import { readSetting, saveSetting } from '../core/JsonStorage';

/** Storage key of a downloaded SVG file: this prefix and the file's full URL. */
export const ICON_CACHE_PREFIX = 'IconCache-1-';

/** SVG text of files fetched in this run, by URL. */
export const iconCache = new Map<string, string>();

/** One download per URL at a time: icons created together wait for the same answer. */
const inFlight = new Map<string, Promise<string | undefined>>();

export function isSvgText(text: string | null | undefined): text is string {
  return typeof text === 'string' && (text.startsWith('<svg') || text.startsWith('<?xml'));
}

export function isSvgUrl(icon: string): boolean {
  return icon.startsWith('http') && icon.endsWith('svg');
}

/** GET of an SVG file; only a 2xx answer whose body is SVG text counts, so an error page is never kept. */
async function download(url: string): Promise<string | undefined> {
  try {
    const response = await fetch(url);
    if (!response.ok) return undefined;
    const text = await response.text();
    return isSvgText(text) ? text : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The SVG text behind a URL: memory, else storage, else one download (stored for later runs).
 * A stored entry that is not SVG text (written by an older build) is fetched again.
 */
export function loadSvgFile(url: string): Promise<string | undefined> {
  const known = iconCache.get(url);
  if (known) return Promise.resolve(known);
  const pending = inFlight.get(url);
  if (pending) return pending;
  const job = (async () => {
    const stored = await readSetting(ICON_CACHE_PREFIX + url);
    let text = isSvgText(stored) ? stored : undefined;
    if (!text) {
      text = await download(url);
      if (text) saveSetting(ICON_CACHE_PREFIX + url, text);
    }
    if (text) iconCache.set(url, text);
    return text;
  })().finally(() => inFlight.delete(url));
  inFlight.set(url, job);
  return job;
}

export interface OperatorIconProps {
  /** SVG text, the URL of an SVG file, or a bitmap URL; may be empty. */
  icon?: string | null;
  style?: StyleProp<ViewStyle> & { width?: number; height?: number };
  onPress?: () => void;
  testID?: string;
}

type Kind = 'svg' | 'bitmap' | 'none';

function kindOf(icon: string): Kind {
  if (icon.endsWith('svg') || isSvgText(icon)) return 'svg';
  return icon ? 'bitmap' : 'none';
}

/** What can be shown at once: the text itself, or a file this run has already fetched. */
export function resolved(icon: string): string {
  if (!icon || isSvgText(icon)) return icon;
  return iconCache.get(icon) ?? icon;
}

/** An operator's icon from SVG text, a remote SVG file (kept in memory and storage) or a bitmap URL. */
export function OperatorIcon({ icon, style, onPress, testID }: OperatorIconProps) {
  const source = icon ?? '';
  const [loaded, setLoaded] = useState<{ url: string; svg: string } | undefined>(undefined);
  const text = resolved(source);
  const shown = loaded && loaded.url === source ? loaded.svg : text;

  useEffect(() => {
    const wanted = resolved(source);
    if (!isSvgUrl(wanted)) return undefined;
    let live = true;
    void loadSvgFile(wanted).then((svg) => {
      if (live && svg) setLoaded({ url: source, svg });
    });
    return () => {
      live = false;
    };
  }, [source]);

  const kind = kindOf(source);
  const flat = (Array.isArray(style) ? Object.assign({}, ...style) : style ?? {}) as ViewStyle;
  const width = typeof flat.width === 'number' ? flat.width : 24;
  const height = typeof flat.height === 'number' ? flat.height : width;
  let picture: React.ReactNode = null;
  // Server SVG is drawn through the SVG parser into drawing elements, never put into the page as markup.
  if (kind === 'svg' && isSvgText(shown)) picture = <CachedSvg xml={shown} width={width} height={height} />;
  else if (kind === 'bitmap') picture = <Image source={{ uri: source }} resizeMode="contain" style={{ width, height }} />;
  if (!picture || !onPress) return <View testID={testID} style={style}>{picture}</View>;
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} style={[style, NoFocusRing]} onPress={onPress}>
      {picture}
    </TouchableOpacity>
  );
}

export default OperatorIcon;
