import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { createElement, memo, useMemo, type MouseEvent } from 'react';

import {
  DROPPED_TAGS,
  headlineCss,
  isEventAttribute,
  linkAddress,
  openHeadlineLink,
  pictureAddress,
  placesOutOfFlow,
} from './headline_html_policy';
import type { HeadlineHtmlProps } from './headline_html_props';

/** The page scrolls the body with the title above it. */
export const HEADLINE_SCROLLS_ITSELF = false;

const BODY_CLASS = 'qvl-headline-body';

// The body is laid into the page: it may not paint outside its own box.
const BODY_CSS = `.${BODY_CLASS} { contain: paint; overflow: hidden; }${headlineCss(`.${BODY_CLASS}`)}`;

/** `url(` and its escaped spellings, `image-set(` and `@import`. */
const LOADING_STYLE = /url\s*\(|image-set|@import|\\/i;

let purifier: Purifier | undefined;

/** One purifier of our own, so its rules touch no other user of the library. */
function headlinePurifier(): Purifier {
  if (purifier) return purifier;
  const made = DOMPurify(window);
  made.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    for (const { name } of Array.from(node.attributes)) {
      if (isEventAttribute(name)) node.removeAttribute(name);
    }
    // Inline styles stay for layout, but one that could load a picture past the picture rule goes.
    // Nor may one lift an element out of the body's box.
    const style = node.getAttribute('style') ?? '';
    if (LOADING_STYLE.test(style) || placesOutOfFlow(style)) node.removeAttribute('style');
    if (node.tagName === 'IMG') {
      const src = pictureAddress(node.getAttribute('src'));
      if (src) node.setAttribute('src', src);
      else node.remove();
    }
    if (node.tagName === 'A') {
      const href = linkAddress(node.getAttribute('href'));
      if (href) node.setAttribute('href', href);
      else node.removeAttribute('href');
    }
  });
  purifier = made;
  return made;
}

/** The body as markup the page may hold: see the rules in headline_html_policy. */
export function sanitizeHeadline(html: string): string {
  return headlinePurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [...DROPPED_TAGS],
    FORBID_ATTR: ['target', 'srcset', 'ping', 'formaction', 'action'],
    ALLOW_DATA_ATTR: false,
  });
}

/** Links go through the app's web page, never in place of the app. */
function onBodyClick(event: MouseEvent<HTMLDivElement>, title: string): void {
  const link = (event.target as Element).closest?.('a');
  if (!link) return;
  event.preventDefault();
  openHeadlineLink(link.getAttribute('href'), title);
}

/** The browser build puts the cleaned body into the page. */
export const HeadlineHtml = memo(function HeadlineHtml({ html, title }: HeadlineHtmlProps) {
  const clean = useMemo(() => sanitizeHeadline(html), [html]);
  return createElement(
    'div',
    { 'data-testid': 'headline-body' },
    createElement('style', null, BODY_CSS),
    createElement('div', {
      className: BODY_CLASS,
      onClick: (event: MouseEvent<HTMLDivElement>) => onBodyClick(event, title),
      dangerouslySetInnerHTML: { __html: clean },
    }),
  );
});
