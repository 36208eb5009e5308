import { loadableAddress } from '@app/modules/webview/web_address';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';

/**
 * What a headline body may not carry. Bodies come from the marketplace's editors and may hold
 * markup pasted from anywhere: these elements go, with everything inside them.
 */
export const DROPPED_TAGS: readonly string[] = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
  'noscript',
  'template',
  'svg',
  'math',
  'audio',
  'video',
  // An image map's areas are links the body's tap rule does not see.
  'map',
  'area',
];

/** `onclick`, `onerror` and the like. */
export const isEventAttribute = (name: string): boolean => /^on/i.test(name);

/**
 * An inline style that takes an element out of the body's flow (`position: fixed` with a large
 * `z-index` can lay it over the whole app). Such a style goes as a whole.
 */
export const placesOutOfFlow = (style: string | undefined): boolean =>
  /position/i.test(style ?? '');

/**
 * The address a picture in a body may load from: https, or this app's server while it is a
 * local one. Anything else gives undefined and the picture is left out.
 */
export function pictureAddress(src: unknown): string | undefined {
  return loadableAddress(src);
}

/** A link's address under the same rule; links without one stay as plain text. */
export function linkAddress(href: unknown): string | undefined {
  return loadableAddress(href);
}

/** A tapped link is never followed in place: it opens in the app's web page, if it may. */
export function openHeadlineLink(href: unknown, title: string): void {
  const url = linkAddress(href);
  if (url) void Nav.open(Routes.webview, { url, title });
}

/** The two style rules of a body, as values both renderers take. */
export const BODY_P = {
  color: '#7F7F7F',
  fontSize: 14,
  lineHeight: 1.3,
  fontWeight: 'normal',
} as const;
export const H5_LINES = 2;

/** The body's style rules under `scope`, the element that holds the body. */
export function headlineCss(scope: string): string {
  return `
${scope} { overflow-wrap: anywhere; }
${scope} img { max-width: 100%; height: auto; }
${scope} h5 { display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: ${H5_LINES}; overflow: hidden; }
${scope} p { color: ${BODY_P.color}; font-size: ${BODY_P.fontSize}px; line-height: ${BODY_P.lineHeight}; font-weight: ${BODY_P.fontWeight}; }
`;
}
