import { webHost } from '../config';

// Where the backend lives. Everything goes over https; plain http is allowed only for a
// loopback host, where the dev backend runs.

let hostOverride: string | undefined;

/** Node tests point the client at their own server ("127.0.0.1:PORT"); nothing restores the setting. */
export function setApiHostForTests(host: string | undefined): void {
  hostOverride = host;
}

const loopbackHost = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i;

/** Scheme and host of the backend, without a trailing slash. */
export function webOrigin(): string {
  const host = hostOverride ?? webHost;
  if (host) return `${loopbackHost.test(host) ? 'http' : 'https'}://${host}`;
  // A web build without a host talks to the origin that served it.
  if (typeof window !== 'undefined' && window.location?.origin) return window.location.origin;
  return 'https://';
}

export type Query = Readonly<Record<string, string>>;

export function encodeQuery(query: Query | undefined): string {
  const pairs = Object.entries(query ?? {}).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return pairs.length ? `?${pairs.join('&')}` : '';
}

/** An id or name placed into a path: one segment, whatever it holds. */
export function segment(part: string | number): string {
  return encodeURIComponent(String(part));
}

/** `path` is relative to the host ("api/seller/profile"). */
export function apiUrl(path: string, query?: Query): string {
  return `${webOrigin()}/${path}${encodeQuery(query)}`;
}

export const uploadFolders = {
  sellerPictures: '/uploads/sellers/dps/',
  documents: '/uploads/sellers/docs/',
  servicePictures: '/uploads/sellers/services/',
} as const;

export type UploadFolder = (typeof uploadFolders)[keyof typeof uploadFolders];

/** Address of a stored file; an absent name gives the bare folder, which simply fails to load. */
export function pictureUrl(folder: UploadFolder, fileName: string | null | undefined): string {
  return `${webOrigin()}${folder}${segment(fileName ?? '')}`;
}

/** A page of the web host, such as "/terms_conditions". */
export function webPageUrl(page: string): string {
  return `${webOrigin()}${page}`;
}
